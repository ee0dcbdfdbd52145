import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { ContentConstants } from '../../cm_content/constants/content_constants';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { featuresIn } from '../../features/feature_test_support';
import { Tokens } from '../../tokens';
import { SoloTokens } from '../solo_tokens';
import { loadSoloPuzzleManager } from './solo_puzzle_manager_ref';

type Files = Record<string, Record<string, unknown>>;

beforeEach(async () => {
  setUpGame();
  await featuresIn('solo_game');
  await loadSoloPuzzleManager();
  vi.spyOn(Analytics, 'logException').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

/** The solo manager with its packaged and downloaded files, main level 647 (chunk 7) assigned. */
function manager(packaged: Files, downloaded: Files = {}) {
  const m = sl.get(SoloTokens.SoloPuzzleManager);
  const read = (files: Files) => async (dir: string, file: string) => files[`${dir}${file}`] ?? {};
  const asset = vi.spyOn(m._assetContentLoader, 'loadContent').mockImplementation(read(packaged));
  vi.spyOn(m._downloadedContentLoader, 'loadContent').mockImplementation(read(downloaded));
  sl.get(Tokens.SoloModeGameManager).currentPuzzleLevelId = '647';
  m._contentMapping.soloContentMap = {};
  m._contentMapping.llpContentMap = { '647': { pid: '000647' } };
  m._contentMapping.loadedLlpChunk = 7;
  return { m, asset };
}

const loaded = (m: ReturnType<typeof manager>['m']) => [
  m.parsedJson.g,
  m.currentPuzzleId,
  m.currentChunkId,
  m.currentVariantName,
  m.isDownloadedPuzzle,
];

const DUMMY = { 'assets/llp/dummy/000001.json': { g: 'dummy' } };
const LLP_PACKAGED = 'assets/llp/en/control/7/content/000647.json';
const LLP_DOWNLOADED = 'llp/control/7/content000647.json';

describe('which puzzle a solo level reads', () => {
  it.each([
    ['level 5: its own packaged puzzle', '5', ['solo5', '50000005', 1, 'control', false]],
    ['level 20: still its own', '20', ['solo20', '50000020', 1, 'control', false]],
    ['a key that is no number: level 1', 'x', ['solo1', '50000001', 1, 'control', false]],
    ['level 21: the assigned main level from the package', '21', ['main', '000647', 7, 'control', false]],
    ['a later key: the same main level', '99', ['main', '000647', 7, 'control', false]],
  ])('%s', async (_name, key, want) => {
    const { m } = manager({
      ...DUMMY,
      'assets/solo/en/control/1/content/50000001.json': { g: 'solo1' },
      'assets/solo/en/control/1/content/50000005.json': { g: 'solo5' },
      'assets/solo/en/control/1/content/50000020.json': { g: 'solo20' },
      [LLP_PACKAGED]: { g: 'main' },
    });
    await m.loadLevel(key);
    expect(loaded(m)).toEqual(want);
  });

  it.each([
    ['a solo level without its file', '7'],
    ['a main level in neither copy', '21'],
  ])('%s: the stand-in puzzle', async (_name, key) => {
    const { m } = manager(DUMMY);
    await m.loadLevel(key);
    expect(loaded(m)).toEqual(['dummy', '000001', 1, 'control', false]);
    expect(m.getImageAssetPath(key)).toBe('assets/llp/dummy/');
  });

  it('a main level only downloaded is read from the download', async () => {
    const { m } = manager(DUMMY, { [LLP_DOWNLOADED]: { g: 'down' } });
    await m.loadLevel('21');
    expect(loaded(m)).toEqual(['down', '000647', 7, 'control', true]);
  });

  it.each([
    ['the server offers a newer chunk', 'v3', 'v2', 'down'],
    ['the package is as new', 'v3', 'v3', 'main'],
    ['the package is newer', 'v2', 'v3', 'main'],
    ['a server version that does not parse', 'vx', 'v2', 'main'],
    ['two-digit versions compare as numbers', 'v10', 'v9', 'down'],
  ])('both copies, %s: the %s copy', async (_name, server, local, want) => {
    const { m } = manager({ ...DUMMY, [LLP_PACKAGED]: { g: 'main' } }, { [LLP_DOWNLOADED]: { g: 'down' } });
    vi.spyOn(ContentRuntime, 'getChunkVersion').mockReturnValue(server);
    const variant = sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant;
    vi.spyOn(ContentConstants, 'getLocalChunkPv').mockReturnValue(
      new Map([[variant, new Map([[7, { version: local }]])]]) as never,
    );
    await m.loadLevel('21');
    expect([m.parsedJson.g, m.isDownloadedPuzzle]).toEqual([want, want === 'down']);
  });
});
