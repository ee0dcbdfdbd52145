import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../../features/feature_test_support';
import { notifPermIosObj } from '../../notif_permission/notif_permission_tokens';
import { Tokens } from '../../tokens';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../game_data_test_setup';
import { CCPA, CcpaLinks, GAME_DATA_KEYS, type GameData } from './game_data';

let h: Harness;

beforeEach(async () => {
  h = freshGameData();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
});

afterEach(() => {
  CcpaLinks.userPrivacyPolicyStatus = () => false;
  vi.restoreAllMocks();
});

const FIRST_RUN = [1, 1, 1, 1, 1, 1, 1, 0, 0];

function fileKeys(): string[] {
  const v = parseOrderedJson(h.platform.files.readText(GAME_DATA_PATH) ?? '');
  return v instanceof Map ? [...v.keys()] : [];
}

/** A restart: new singletons and store over the same files. */
async function restart(): Promise<GameData> {
  const files = h.platform.files;
  h = freshGameData();
  for (const p of files.list('documents')) h.platform.files.write(p, files.readBytes(p) ?? new Uint8Array());
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  const d = sl.get(Tokens.GameData);
  await d.init();
  return d;
}

describe('app-level data file', () => {
  it('first start: grants the first-run hints once, writes every key in order, and never again', async () => {
    const d = sl.get(Tokens.GameData);
    await d.init();
    expect(h.debug).toContain('GameData_gameData.json/load/invalid_or_empty/Data is null, empty, or invalid string');
    expect(GameEconomy.specialHints).toEqual(FIRST_RUN);
    sl.get(Tokens.GameGlobal).setIsDarkMode(true);
    d.save();
    expect(fileKeys()).toEqual(GAME_DATA_KEYS.map(([k]) => k));
    expect(h.debug.at(-1)).toBe('gameDataSave/success//');
    await restart();
    expect(GameEconomy.specialHints.every((n) => n === 0)).toBe(true);
    expect(sl.get(Tokens.GameGlobal).isDarkMode).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"economy":{"hig":', 'invalid_json'],
    ['JSON that is not an object', '[]', 'GameData_gameData.json: expected an object'],
  ])('%s is replaced, without handing out the first-run hints again', async (_n, text, sign) => {
    h.platform.files.write(GAME_DATA_PATH, text);
    const d = sl.get(Tokens.GameData);
    await d.init();
    expect([...h.debug, ...h.exceptions].some((e) => e.includes(sign))).toBe(true);
    expect(GameEconomy.specialHints.every((n) => n === 0)).toBe(true);
    d.save();
    await restart();
    expect(GameEconomy.specialHints.every((n) => n === 0)).toBe(true);
  });

  it('a damaged record is defaulted alone; the other records load', async () => {
    h.platform.files.write(
      GAME_DATA_PATH,
      JSON.stringify({ gameGlobal: { idm: true }, ccpaData: { ppa: true }, gameAds: { w2eTs: [1, 'x'] } }),
    );
    await sl.get(Tokens.GameData).init();
    expect(h.exceptions.some((e) => e.startsWith('GameData_gameData.json: gameAds: '))).toBe(true);
    expect(sl.get(Tokens.GameGlobal).isDarkMode).toBe(true);
    CcpaLinks.userPrivacyPolicyStatus = () => false;
    expect(CCPA.shouldShowPrivacyPolicyPopup()).toBe(false);
  });

  it('a file without "economy" hands the first-run step nothing', async () => {
    h.platform.files.write(GAME_DATA_PATH, JSON.stringify({ gameGlobal: {} }));
    await sl.get(Tokens.GameData).init();
    expect(GameEconomy.specialHints.every((n) => n === 0)).toBe(true);
  });

  it('saving before load writes nothing and sends nothing', () => {
    sl.get(Tokens.GameData).save();
    expect(h.platform.files.exists(GAME_DATA_PATH)).toBe(false);
    expect(h.debug).toEqual([]);
  });

  it('reports a failed write as a failure', async () => {
    const d = sl.get(Tokens.GameData);
    await d.init();
    vi.spyOn(h.platform.files, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    d.save();
    expect(h.debug.at(-1)).toBe('gameDataSave/fail/disk full/');
    expect(h.exceptions.some((e) => e.startsWith('GameData_gameData.json save: disk full'))).toBe(true);
  });

  it('carries an unowned record through unchanged and hands an owned one to its owner', async () => {
    h.platform.files.write(GAME_DATA_PATH, '{"npio":{"20250428":1,"3":2},"smd":{"a":1}}');
    const d = sl.get(Tokens.GameData);
    const got: unknown[] = [];
    d.register('smd', { loadData: (m) => got.push(m), saveData: () => ({ b: 2 }) });
    await d.init();
    d.save();
    const text = h.platform.files.readText(GAME_DATA_PATH) ?? '';
    expect(got).toEqual([{ a: 1 }]);
    expect(text).toContain('"smd":{"b":2}');
    expect(text).toContain('"npio":{"20250428":1,"3":2}');
  });

  it("hands the tracking prompt's and the iOS notification permission's records to their owners, and a restart reads them back", async () => {
    await firstSetIn();
    const d = sl.get(Tokens.GameData);
    await d.init();
    sl.get(Tokens.AttLogic).ippps = true;
    Object.assign(notifPermIosObj(), { nps: 2, innpv: true, npvc: 3 });
    d.save();
    await restart();
    await firstSetIn();
    expect(sl.get(Tokens.AttLogic).ippps).toBe(true);
    expect(notifPermIosObj().saveData()).toEqual({ nps: 2, innpv: true, npsfd: false, npvc: 3 });
  });
});
