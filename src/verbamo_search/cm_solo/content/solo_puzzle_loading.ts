import { sl } from '../../../lib/service_locator';
import { ContentConstants } from '../../cm_content/constants/content_constants';
import { variantName } from '../../cm_content/llpPuzzle/content_config';
import type { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import type { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { decryptFields } from '../../cm_content/puzzle_loaders/puzzle_cipher';
import { contentLanguage } from '../../cm_content/runtimes/content_language';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import type { SoloContentConfig } from './solo_content_config';
import type { SoloContentMapping } from './solo_content_mapping';

// Reading a solo level's puzzle: its own levels from the package, later ones from the main levels'
// content (packaged or downloaded, the newer chunk wins), the stand-in puzzle when neither reads.

/** The part of the SoloPuzzleManager this file works on. */
interface SoloPuzzleManagerPart {
  readonly _assetContentLoader: AssetContentLoader;
  readonly _contentConfig: SoloContentConfig;
  readonly _contentMapping: SoloContentMapping;
  readonly _downloadedContentLoader: DownloadedContentLoader;
  currentChunkId: number;
  currentPuzzleId: string;
  currentVariantName: string;
  readonly dummyPuzzleId: '000001';
  isDownloadedPuzzle: boolean;
  parsedJson: Record<string, unknown>;
}

const empty = (m: Record<string, unknown>): boolean => Object.keys(m).length === 0;
const lenientNumber = (v: string): number | null => {
  const n = Number.parseInt(v.slice(1), 10);
  return Number.isNaN(n) ? null : n;
};
const report = (text: string, e: unknown) => void Analytics.logException(new Error(`${text}${String(e)}`));

export async function loadSoloLevel(m: SoloPuzzleManagerPart, key: string): Promise<void> {
  const level = /^\d+$/.test(key) ? Number.parseInt(key, 10) : 1;
  if (level > 20) await loadLLPPuzzleForLevel(m, level);
  else await loadSoloSpecificPuzzle(m, Math.max(1, level));
}

async function loadLLPPuzzleForLevel(m: SoloPuzzleManagerPart, level: number): Promise<void> {
  if (m._contentMapping.isChunkChangeNeeded(level)) await m._contentMapping.initLLPContentMap();
  const pid = m._contentMapping.getPuzzleId(String(level));
  await loadPuzzleJson(m, pid, m._contentMapping.loadedLlpChunk);
}

async function loadPuzzleJson(m: SoloPuzzleManagerPart, pid: string, chunk: number): Promise<void> {
  const lang = contentLanguage();
  const v = variantName(sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant);
  m.currentChunkId = chunk;
  m.currentVariantName = v;
  let packaged: Record<string, unknown> = {};
  let downloaded: Record<string, unknown> = {};
  try {
    packaged = await m._assetContentLoader.loadContent(
      m._contentConfig.getLLPAssetPuzzlePath(lang, v, chunk),
      `${pid}.json`,
    );
  } catch (e) {
    report('[SoloPuzzleManager] Asset puzzle not found: ', e);
  }
  try {
    downloaded = await m._downloadedContentLoader.loadContent(
      m._contentConfig.getLLPDownloadMappingPath(lang, v, chunk),
      `${pid}.json`,
    );
  } catch (e) {
    report('[SoloPuzzleManager] Downloaded puzzle not found: ', e);
  }
  if (empty(packaged) && empty(downloaded)) {
    await standInDummy(m);
    return;
  }
  if (shouldUseAssetPuzzle(packaged, downloaded, chunk)) {
    m.parsedJson = packaged;
    m.isDownloadedPuzzle = false;
  } else {
    m.parsedJson = downloaded;
    m.isDownloadedPuzzle = true;
  }
  try {
    m.parsedJson = decryptPuzzle(m.parsedJson);
    m.currentPuzzleId = pid;
  } catch (e) {
    report('[SoloPuzzleManager] Puzzle could not be opened: ', e);
    await standInDummy(m);
  }
}

async function standInDummy(m: SoloPuzzleManagerPart): Promise<void> {
  m.parsedJson = await m._assetContentLoader.loadContent('assets/llp/dummy/', `${m.dummyPuzzleId}.json`);
  m.currentPuzzleId = m.dummyPuzzleId;
  m.currentChunkId = 1;
  m.currentVariantName = 'control';
  m.isDownloadedPuzzle = false;
}

async function loadSoloSpecificPuzzle(m: SoloPuzzleManagerPart, level: number): Promise<void> {
  try {
    const pid = m._contentMapping.getPuzzleId(String(level));
    const record = await m._assetContentLoader.loadContent(
      m._contentConfig.getContentPath(level),
      m._contentConfig.getPuzzleFileName(pid),
    );
    if (!empty(record)) {
      m.parsedJson = decryptPuzzle(record);
      m.currentPuzzleId = pid;
      m.currentChunkId = Math.trunc((level - 1) / 100) + 1;
      m.currentVariantName = 'control';
      m.isDownloadedPuzzle = false;
      return;
    }
  } catch (e) {
    report(`[SoloPuzzleManager] Solo-specific puzzle not found for level ${level}: `, e);
  }
  await standInDummy(m);
}

function decryptPuzzle(map: Record<string, unknown>): Record<string, unknown> {
  return 'e' in map ? decryptFields(map, ['g']) : map;
}

/** The server's chunk version against the packaged one: newer on the server prefers the download. */
function shouldUseAssetPuzzle(
  packaged: Record<string, unknown>,
  downloaded: Record<string, unknown>,
  chunk: number,
): boolean {
  if (empty(downloaded)) return true;
  if (empty(packaged)) return false;
  try {
    const variant = sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant;
    const s = lenientNumber(ContentRuntime.getChunkVersion(variant, chunk));
    const l = lenientNumber(
      ContentConstants.getLocalChunkPv(contentLanguage()).get(variant)?.get(chunk)?.version ?? 'v0',
    );
    if (s === null || l === null) return true;
    return l >= s;
  } catch (e) {
    report('[SoloPuzzleManager] Version check error: ', e);
    return true;
  }
}
