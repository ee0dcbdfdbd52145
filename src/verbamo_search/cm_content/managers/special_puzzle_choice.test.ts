import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, platform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { SpecialPuzzleManager } from './special_puzzle_manager';

vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => 'en',
}));

const DUMMY = { pid: 'dummy' };
const original = SpecialPuzzleManager.sources;
let route: string | null = '/home';

/** The packaged mapping names puzzle "500" for key 1 and "501" for key 2. */
function setUp(packaged: Record<string, unknown>, downloaded: Record<string, unknown> = {}): void {
  const assets: Record<string, string> = {
    'assets/special/control/content_mapping.json': JSON.stringify({
      v: 'v1',
      '1': { pid: '500', bc: { bp: 'MMH' } },
      '2': { pid: '501', bc: { cr: 0.2 } },
    }),
    'assets/special/content/100002.json': JSON.stringify(DUMMY),
  };
  for (const [pid, v] of Object.entries(packaged)) assets[`assets/special/content/${pid}.json`] = JSON.stringify(v);
  createTestPlatform(assets);
  const docs = Util.shellDocumentDir();
  for (const [pid, v] of Object.entries(downloaded))
    platform().files.write(`${docs}/special/content/${pid}.json`, JSON.stringify(v));
}

beforeEach(() => {
  route = '/home';
  Util.documentsDirectory = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  SpecialPuzzleManager.sources = { ...original, currentRouteName: () => route, saveGame: () => {} };
});
afterEach(() => {
  SpecialPuzzleManager.sources = original;
  vi.restoreAllMocks();
});

describe('which copy of a special puzzle is played', () => {
  it.each([
    ['packaged only', { '500': { pid: 'p' } }, {}, null, { pid: 'p' }],
    ['downloaded only', {}, { '500': { pid: 'd' } }, null, { pid: 'd' }],
    [
      'both, the download no newer than the built-in v6',
      { '500': { pid: 'p' } },
      { '500': { pid: 'd' } },
      'v6:v6',
      { pid: 'p' },
    ],
    ['both, a v7 download recorded', { '500': { pid: 'p' } }, { '500': { pid: 'd' } }, 'v6:v7', { pid: 'd' }],
    ['both, an older v5 recorded', { '500': { pid: 'p' } }, { '500': { pid: 'd' } }, 'v6:v5', { pid: 'p' }],
    [
      'packaged only, a v7 download recorded whose file is not there',
      { '500': { pid: 'p' } },
      {},
      'v6:v7',
      { pid: 'p' },
    ],
    [
      'both, an unreadable version recorded',
      { '500': { pid: 'p' } },
      { '500': { pid: 'd' } },
      'v6:latest',
      { pid: 'p' },
    ],
    ['neither: the dummy', {}, {}, null, DUMMY],
  ])('%s', async (_n, packaged, downloaded, saved, played) => {
    setUp(packaged, downloaded);
    const m = new SpecialPuzzleManager();
    if (saved !== null) m.loadPuzzleVersion(saved);
    await m.init();
    await m.loadLevel('1');
    expect(m.getParsedJson()).toEqual(played);
  });

  it('a newer mapping downloaded is read in place of the packaged one', async () => {
    setUp({ '700': { pid: 'new' } });
    platform().files.write(
      `${Util.shellDocumentDir()}/special/control/content_mapping.json`,
      JSON.stringify({ v: 'v2', '1': { pid: '700' } }),
    );
    const m = new SpecialPuzzleManager();
    await m.init();
    await m.loadLevel('1');
    expect(m.getParsedJson()).toEqual({ pid: 'new' });
  });

  it('the bot: the mapping\'s profile, "EEE" without one, weaker on a rematch', async () => {
    setUp({});
    const m = new SpecialPuzzleManager();
    await m.init();
    expect([m.getCurrentBotLevel('1'), m.getCurrentBotLevel('2')]).toEqual(['MMH', 'EEE']);
    SpecialPuzzleManager.sources = {
      ...SpecialPuzzleManager.sources,
      isRetryPuzzle: (k) => k === '1',
      downgradeLevel: () => 'EMM',
    };
    expect(m.getCurrentBotLevel('1')).toBe('EMM');
  });
});

describe('a finished special download', () => {
  it.each([
    ['off the puzzle screen: the mapping and the level are read again at once', '/home', 1],
    ['on the puzzle screen: left for the next level', '/puzzle', 0],
  ])('%s', async (_n, screen, reads) => {
    setUp({ '500': { pid: 'p' } }, { '500': { pid: 'd' } });
    const m = new SpecialPuzzleManager();
    await m.init();
    const mapping = vi.spyOn(m, 'initContentMapping');
    const level = vi.spyOn(m, 'initLevelsData');
    route = screen;
    await m._onDownloadComplete({ status: 'success', cpv: 'v8', repo_pv: 'v7' });
    expect([m.getPuzzleVersionString(), mapping.mock.calls.length, level.mock.calls.length]).toEqual([
      'v8:v7',
      reads,
      reads,
    ]);
    expect(m.getParsedJson()).toEqual(reads === 1 ? { pid: 'd' } : {});
    await m.loadLevel('1');
    expect([mapping.mock.calls.length, m.getParsedJson()]).toEqual([1, { pid: 'd' }]);
  });

  it.each([
    ['v9', ['v9', 'v6']],
    ['v9:v4', ['v9', 'v4']],
    ['v3:v8', ['v3', 'v8']],
  ])('the saved versions %s read as %j; the built-in ones win where newer', (saved, list) => {
    const m = new SpecialPuzzleManager();
    m.loadPuzzleVersion(saved);
    expect(m.puzzleVersions).toEqual(list);
    expect([m.getCurrentJsonVersion(), m.getRepoUsedVersion()]).toEqual(
      list.map((v) => (Number(v.slice(1)) < 6 ? 'v6' : v)),
    );
  });
});
