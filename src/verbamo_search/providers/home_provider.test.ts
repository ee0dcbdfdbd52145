import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { L10N } from '../localization/generated/l10n';
import type { ProfileHandler } from '../model/GameData/profile_handler';
import { Tokens } from '../tokens';
import { HomeProvider } from './home_provider';

let userName = 'Ada';

beforeEach(() => {
  if (!sl.isRegistered(Tokens.L10N)) sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  HomeProvider.resetForTest();
  vi.useFakeTimers();
  userName = 'Ada';
  sl.registerLazySingleton(Tokens.ProfileHandler, () => ({ getUserName: () => userName }) as unknown as ProfileHandler);
});

afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

function at(hh: number, mm: number): void {
  vi.setSystemTime(new Date(2026, 11, 21, hh, mm, 30));
}

describe('HomeProvider greeting', () => {
  it.each([
    [4, 0, 'Good Evening, Ada'],
    [4, 1, 'Good Morning, Ada'],
    [11, 30, 'Good Morning, Ada'],
    [11, 31, 'Good Day, Ada'],
    [18, 0, 'Good Day, Ada'],
    [18, 1, 'Good Evening, Ada'],
    [0, 0, 'Good Evening, Ada'],
  ])('%i:%i gives %j', (hh, mm, want) => {
    at(hh, mm);
    const p = HomeProvider.homeProvider;
    p.updateTimeForProfile();
    expect(p.greetingText).toBe(want);
  });

  it('notifies on the first tick, on a band change and on a name change, not otherwise', () => {
    const p = HomeProvider.homeProvider;
    const heard = vi.fn();
    p.addListener(heard);
    at(9, 0);
    p.updateTimeForProfile();
    p.updateTimeForProfile();
    expect(heard).toHaveBeenCalledTimes(1);
    userName = 'Bea';
    p.updateTimeForProfile();
    expect(heard).toHaveBeenCalledTimes(2);
    at(12, 0);
    p.updateTimeForProfile();
    expect(heard).toHaveBeenCalledTimes(3);
    expect(p.greetingText).toBe('Good Day, Bea');
  });

  it('initTime sets the time without a greeting or a notice', () => {
    at(13, 5);
    const p = HomeProvider.homeProvider;
    const heard = vi.fn();
    p.addListener(heard);
    p.initTime();
    expect([p.currentTime, p.greetingText, heard.mock.calls.length]).toEqual([1305, '', 0]);
  });
});
