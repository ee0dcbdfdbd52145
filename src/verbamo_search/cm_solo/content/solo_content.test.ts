import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { ContentConstants } from '../../cm_content/constants/content_constants';
import { SoloContentResolver } from '../../cm_content/llpPuzzle/solo_content_resolver';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import { featuresIn } from '../../features/feature_test_support';
import { Tokens } from '../../tokens';
import { SoloContentConfig } from './solo_content_config';
import { SoloContentMapping } from './solo_content_mapping';

beforeEach(async () => {
  setUpGame();
  await featuresIn('solo_game');
  vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(748);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

function onDevice(chunks: number[], total: number) {
  const cm = sl.get(Tokens.LLPPuzzleManager).chunkManager;
  vi.spyOn(cm, 'hasChunk').mockImplementation((_v, c) => chunks.includes(c));
  vi.spyOn(cm, 'getTotalPuzzlesInVariant').mockReturnValue(total);
}

describe('level mapping', () => {
  it.each([
    [748, 748, 748],
    [749, 748, 26],
    [25, 748, 748],
    [26, 748, 26],
    [1347, 748, 624],
    // No room to wrap into: the level stays as it is instead of dividing by zero.
    [40, 25, 40],
    [40, 10, 40],
  ])('wrapLevelWithinRange(%d, %d) = %d', (level, max, want) => {
    expect(SoloContentResolver.wrapLevelWithinRange(level, max)).toBe(want);
  });

  it('the base lies 626 levels ahead of the main level, wrapped: 647 for level 21 of 748', () => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(21);
    expect(sl.get(Tokens.SoloModeGameManager)._calculateBaseLLPLevel()).toBe(647);
  });

  it.each([
    [20, 0, 1],
    [21, 647, 7],
    [122, 748, 8],
    [123, 26, 1],
  ])('solo level %d plays main level %d in chunk %d', (solo, main, chunk) => {
    sl.get(Tokens.SoloModeGameManager).baseLlpLevel = 647;
    onDevice([1, 2, 3, 4, 5, 6, 7, 8], 748);
    expect(SoloContentResolver.calculateTargetLLPLevel(solo)).toBe(main);
    expect(SoloContentResolver.calculateRequiredLlpChunkForSoloLevel(solo)).toBe(chunk);
  });

  it.each([
    ['the chunk is on the device', [7], 300, 647],
    ['the device holds 300 puzzles', [1, 2, 3], 300, 97],
    ['the device holds 25 or fewer', [1], 25, 647],
  ])('a missing chunk wraps within the device count: %s', (_name, chunks, total, want) => {
    sl.get(Tokens.SoloModeGameManager).baseLlpLevel = 647;
    onDevice(chunks, total);
    expect(SoloContentResolver.calculateTargetLLPLevel(21)).toBe(want);
  });
});

describe('content mapping', () => {
  const mapping = () => new SoloContentMapping(new SoloContentConfig());

  it.each([
    ['7', { '7': { bc: { bp: 'MMM' } } }, '50000007', { bp: 'MMM' }],
    ['12', {}, '50000012', { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 }],
    ['abc', { '1': { pid: '50000099' } }, '50000099', { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 }],
    ['20', { '20': { pid: '50000120', bc: { bp: 'EEE' } } }, '50000120', { bp: 'EEE' }],
  ])('solo level %s: puzzle id and bot configuration from the solo mapping', (level, solo, pid, bc) => {
    const m = mapping();
    m.soloContentMap = solo;
    m.llpContentMap = { '1': { pid: '000777' } };
    expect(m.getPuzzleId(level)).toBe(pid);
    expect(m.getBotConfig(level)).toEqual(bc);
  });

  it('a level above 20 reads the main-level mapping at the current main level, whatever its text', () => {
    sl.get(Tokens.SoloModeGameManager).currentPuzzleLevelId = '647';
    const m = mapping();
    m.soloContentMap = { '21': { pid: '50000021' } };
    m.llpContentMap = { '647': { pid: '000647', bc: { bp: 'HHH' } } };
    expect(m.getPuzzleId('21')).toBe('000647');
    expect(m.getBotConfig('99')).toEqual({ bp: 'HHH' });
    m.llpContentMap = {};
    expect(m.getPuzzleId('21')).toBe('000001');
  });

  it.each([
    [{ v: 'v3' }, { v: 'v3' }, false],
    [{ v: 'v3' }, { v: 'v4' }, true],
    [{ v: 'v3' }, { a: 1 }, false],
    [{ a: 1 }, { v: 'v1' }, true],
    [{ v: 'v3' }, {}, false],
    [{ v: 'vx' }, { v: 'v1' }, true],
    [{ v: 'v3' }, { v: 'v5x' }, false],
  ])('packaged %j and downloaded %j: the download %s', (packaged, downloaded, want) => {
    expect(mapping()._shouldPickDownloadedContent(packaged, downloaded)).toBe(want);
  });

  it('chunks: level 20 needs chunk 1, later levels the chunk of the current main level', () => {
    const m = mapping();
    sl.get(Tokens.SoloModeGameManager).currentPuzzleLevelId = 'x';
    expect(m.getTargetChunkForLevel(25)).toBe(1);
    sl.get(Tokens.SoloModeGameManager).currentPuzzleLevelId = '647';
    expect(m.getTargetChunkForLevel(20)).toBe(1);
    expect(m.getTargetChunkForLevel(21)).toBe(7);
    expect(m.isChunkChangeNeeded(21)).toBe(true);
  });

  it("init reads the solo mapping and the main levels' mapping of the current chunk, once per chunk", async () => {
    const files: Record<string, Record<string, unknown>> = {
      'assets/solo/en/control/1/content_mapping.json': { '3': { pid: '50000103' } },
      'assets/llp/en/control/7/content_mapping.json': { v: 'v2', '647': { pid: '000647' } },
      'llp/control/7/content/content_mapping.json': { v: 'v3', '647': { pid: '100647' } },
      'assets/llp/en/control/2/content_mapping.json': { v: 'v2', '123': { pid: '000123' } },
    };
    const read = async (dir: string, file: string) => files[`${dir}${dir.endsWith('/') ? '' : '/'}${file}`] ?? {};
    const asset = vi.spyOn(AssetContentLoader.prototype, 'loadContent').mockImplementation(read);
    vi.spyOn(DownloadedContentLoader.prototype, 'loadContent').mockImplementation(read);
    vi.spyOn(ContentConstants, 'isPackagedChunk').mockReturnValue(true);
    const solo = sl.get(Tokens.SoloModeGameManager);
    solo.currentPuzzleLevelId = '647';
    const m = mapping();
    await m.init();
    expect([m.getPuzzleId('3'), m.getPuzzleId('21'), m.loadedLlpChunk]).toEqual(['50000103', '100647', 7]);
    asset.mockClear();
    await m.initLLPContentMap();
    expect(asset).not.toHaveBeenCalled();
    solo.currentPuzzleLevelId = '123';
    await m.initLLPContentMap();
    expect([m.getPuzzleId('21'), m.loadedLlpChunk]).toEqual(['000123', 2]);
  });

  it.each([
    ['en', 'llp/control/7/content'],
    ['de', 'llp_de/control/7/content'],
    ['fr', 'llp_fr/control/7/content'],
  ])('%s downloads into %s', (lang, want) => {
    expect(new SoloContentConfig().getLLPDownloadMappingPath(lang, 'control', 7)).toBe(want);
  });
});
