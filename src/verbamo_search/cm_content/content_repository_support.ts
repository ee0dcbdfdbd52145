import { joinPath } from '../../platform/files/paths';
import { platform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { xxteaDecryptToString } from '../coreBL/supplemental/chai';
import { Settings } from '../coreBL/supplemental/settings';
import { Util } from '../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { localizationLogic } from '../singletons';

// Shared pieces of the content contract that the daily, special and pack managers need:
// version parsing, the built-in versions, the published versions and the two JSON loaders.

export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeObject(text: string | null): JsonMap {
  if (text === null) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** "v7" and "7" give 7; anything else -1. */
export function parseVersionNumber(text: string): number {
  const body = text.startsWith('v') ? text.slice(1) : text;
  if (!/^[+-]?\d+$/.test(body.trim())) return -1;
  return Number.parseInt(body, 10);
}

/** The number after a version's first character, or null when it does not parse. */
export function versionNumberAfterFirst(text: string): number | null {
  const body = text.slice(1).trim();
  return /^[+-]?\d+$/.test(body) ? Number.parseInt(body, 10) : null;
}

export function getVariantString(v: number): string {
  return v === 0 ? 'control' : `var${v}`;
}

/** The base of every content repository address. */
export function contentBaseUrl(): string {
  return `${Settings.webHostUrl}/misc_web_server/lattix/enc_v3`;
}

export function currentLangCode(): string {
  try {
    return localizationLogic().getChosenLang() || 'en';
  } catch {
    return 'en';
  }
}

/** Built-in versions of the packaged content. */
export class ContentConstants {
  static readonly DC_PV: Readonly<Record<string, readonly string[]>> = {
    en: ['v2', 'v2', 'v11', 'v1', 'v1'],
    de: ['v1', 'v1', 'v4', 'v1', 'v1'],
    fr: ['v1', 'v1', 'v1', 'v1', 'v1'],
  };
  static readonly SPECIAL_PV: readonly string[] = ['v6', 'v6'];

  static getDcPv(lang: string, position: number): string {
    const row = ContentConstants.DC_PV[lang] ?? ContentConstants.DC_PV.en;
    return row[position] ?? '';
  }

  static getDcPvList(lang: string): string[] {
    return [...(ContentConstants.DC_PV[lang] ?? ContentConstants.DC_PV.en)];
  }
}

/** The published content versions from the runtime values. */
export class ContentRuntime {
  private static raw(key: string, fallback: string): string {
    const v = BLRuntime.getRawRuntime(key);
    return v === null || v === undefined ? fallback : v;
  }

  private static dailyFields(): string[] {
    const key = currentLangCode() === 'en_GB' ? 'dp_pv_en_GB' : 'dp_pv';
    return ContentRuntime.raw(key, 'v1:v1:v1').split(':');
  }

  static getDCPVVersion(): string {
    const fields = ContentRuntime.dailyFields();
    const v = GameSpecificExperiment.getDailyPuzzle();
    if (v !== 0 && v - 1 >= 0 && v - 1 < fields.length) return fields[v - 1];
    return ContentConstants.getDcPv(currentLangCode(), 0);
  }

  static getDCRepoVersionForVariant(n: number): string {
    const fields = ContentRuntime.dailyFields();
    if (n + 2 < fields.length) return fields[n + 2];
    return ContentConstants.getDcPv(currentLangCode(), n + 2);
  }

  static getSpecialPVVersion(): string {
    return ContentRuntime.raw('pv_special', 'v1:v1').split(':')[0] ?? '';
  }
}

/** Packaged JSON objects; an empty map for anything missing or not an object. */
export class AssetContentLoader {
  async loadContent(path: string, fileName: string): Promise<JsonMap> {
    try {
      const bytes = await platform().readAsset(`${path}${fileName}`);
      return bytes === null ? {} : decodeObject(new TextDecoder().decode(bytes));
    } catch {
      return {};
    }
  }
}

/** Downloaded JSON objects under the documents directory; an empty map for anything missing or broken. */
export class DownloadedContentLoader {
  async loadContent(directory: string, fileName: string): Promise<JsonMap> {
    try {
      const docs = await Util.getShellDocumentDir();
      const path = joinPath(docs, directory, fileName);
      const files = platform().files;
      if (!files.exists(path)) return {};
      return decodeObject(files.readText(path));
    } catch {
      return {};
    }
  }
}

/** Opens the named enciphered fields of a record that carries "e"; a field that cannot be opened throws. */
export function decryptFields(record: JsonMap, fields: readonly string[]): JsonMap {
  if (!('e' in record)) return record;
  const out: JsonMap = { ...record };
  for (const f of fields) {
    const v = out[f];
    if (typeof v !== 'string') continue;
    const plain = xxteaDecryptToString(v);
    if (plain === null) throw new Error(`field ${f} could not be opened`);
    out[f] = JSON.parse(plain.trim());
  }
  return out;
}

/** Removal of downloaded content files under the documents directory. */
export class CacheHandler {
  async clearDirectory(directory: string): Promise<void> {
    const docs = await Util.getShellDocumentDir();
    platform().files.deleteDir(joinPath(docs, directory));
  }

  /** A puzzle file, its "._" twin and its ".png" picture. */
  async deleteCacheFiles(name: string, directory: string): Promise<void> {
    const docs = await Util.getShellDocumentDir();
    const files = platform().files;
    for (const f of [`${name}.json`, `._${name}.json`, `${name}.png`]) {
      const p = joinPath(docs, directory, f);
      if (files.exists(p)) files.delete(p);
    }
  }
}

/** The handler every content kind gives its downloader and mapping. */
export interface IContentHandler {
  readonly contentDirectory: string;
  getBaseUrlForVariant(variant: string): string;
  getAssestPathForVariant(): string;
  getZipExtractDirectory(): string;
  handleTracking(record: JsonMap): void;
  handleDebugTracking(record: JsonMap): void;
}
