import { describe, expect, it } from 'vitest';
import { nextOwnPuzzleFollows, ownPuzzleToCome } from './own_puzzle';

describe('the player’s own puzzle or the repeat loop', () => {
  it.each([
    // own puzzle, on the device, on the server, its download to come, the next after it follows
    ['on the device', 60, 100, 748, false, true],
    ['short on the device only (a reinstall without its downloads)', 60, 50, 748, true, false],
    ['the device’s last, the server has more', 100, 100, 748, false, true],
    ['the server’s last', 100, 100, 100, false, false],
    ['past the server’s last', 800, 100, 748, false, false],
  ])('%s', (_name, puzzleCounter, maxPuzzle, onServer, toCome, follows) => {
    const c = { puzzleCounter, maxPuzzle };
    expect([ownPuzzleToCome(c, onServer), nextOwnPuzzleFollows(c, onServer)]).toEqual([toCome, follows]);
  });
});
