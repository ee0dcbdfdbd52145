import { describe, expect, it } from 'vitest';
import {
  contextualDataFromJson,
  contextualDataToJson,
  DCStreakData,
  HomeData,
  LocalizationData,
  NativeData,
} from './saved_records';

describe('small saved records', () => {
  it.each([
    [{}, 1],
    [{ fr: null }, 1],
    [{ fr: 0 }, 0],
  ])('streak record %j reads %i free restores', (json, fr) => {
    expect(DCStreakData.fromJson(json).getInt('fr')).toBe(fr);
  });

  it('native data defaults the leaderboard times to -1 and the language to "en", and writes every key in order', () => {
    const d = NativeData.fromJson({ nrm: 12.8, vce: true });
    expect([d.getInt('lbr3t'), d.getText('llc'), d.getInt('nrm'), d.getBool('vce')]).toEqual([-1, 'en', 12, true]);
    const keys = Object.keys(d.toJson());
    expect(keys).toHaveLength(36);
    expect([keys[0], keys[5], keys.at(-1)]).toEqual(['gameEnv', 'nrm', 'raceEventNotifInfo']);
  });

  it.each([
    ['native data', () => NativeData.fromJson({ pi: 5 })],
    ['language state', () => LocalizationData.fromJson({ llut: { en: 'x' } })],
    ['contextual record', () => contextualDataFromJson({ rlchc: { a: true } })],
  ])('a %s with a wrong-typed value is unreadable', (_n, read) => {
    expect(read).toThrow();
  });

  it('carries "ssts", "idcfs" and "rlchc" through a load and a save', () => {
    expect(DCStreakData.fromJson({ ssts: 77 }).toJson().ssts).toBe(77);
    expect(HomeData.fromJson({ idcfs: true }).toJson()).toEqual({ idcfs: true });
    expect(contextualDataToJson(contextualDataFromJson({ rlchc: { a: 2 } }))).toEqual({ rlchc: { a: 2 } });
  });

  it('language state round-trips in key order', () => {
    const d = LocalizationData.fromJson({ l: 'de', llut: { de: 5 } });
    expect(d.toJson()).toEqual({ l: 'de', dl: 'en', lcip: false, llut: { de: 5 } });
  });
});
