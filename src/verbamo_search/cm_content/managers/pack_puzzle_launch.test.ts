import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { PackDataModel } from '../../packs/models/pack_data_model';
import type { PackModel } from '../../packs/models/pack_model';
import { PacksTokens } from '../../packs/packs_tokens';
import { PackPuzzleManager } from './pack_puzzle_manager';

// A launch into a pack puzzle reads it before the pack game's code is in: the active pack's
// next puzzle, as the pack model holds it.

afterEach(() => sl.reset());

const withActivePack = (pack: PackDataModel | null, bot = 'MMH') =>
  sl.registerLazySingleton(
    PacksTokens.PackModel,
    () => ({ getActivePack: () => pack, getCurrentBotLevel: () => bot }) as unknown as PackModel,
  );

const pack = (index: number, ids = ['130601', '130602', '130603']) =>
  new PackDataModel('1306', '20-12-2026', 'n', 'd', 'i', 'j', ids, index);

describe('the pack puzzle a launch reads', () => {
  it.each([
    ['the next one of the pack', pack(1), '130602'],
    ['the first, for an index before it', pack(-1), '130601'],
    ['the last, once the pack is complete', pack(3), '130603'],
    ['none, for a pack without puzzles', pack(0, []), '-1'],
    ['none, without an active pack', null, '-1'],
  ])('%s', (_n, active, pid) => {
    withActivePack(active);
    expect(new PackPuzzleManager().getPuzzleId()).toBe(pid);
  });

  it('plays against the pack model\'s bot, or "EEE" without the model', () => {
    const m = new PackPuzzleManager();
    expect(m.getBotConfig('130601')).toEqual({ bp: 'EEE' });
    withActivePack(pack(0), 'HMM');
    expect([m.getCurrentBotLevel('130601'), m.getBotConfig('130601')]).toEqual(['HMM', { bp: 'HMM' }]);
  });
});
