import { xxteaDecryptToString } from '../coreBL/supplemental/chai';
import { Settings } from '../coreBL/supplemental/settings';
import { localizationLogic } from '../tokens';

import { ContentDownloader } from './implementation/content_downloader';

// Shared pieces of the content contract that the daily, special and pack managers need:
// version parsing, the built-in versions, the published versions and the two JSON loaders.

export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function _decodeObject(text: string | null): JsonMap {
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
  return ContentDownloader.parseVersionNumber(text);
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

/** The handler every content kind gives its downloader and mapping. */
export interface IContentHandler {
  readonly contentDirectory: string;
  getBaseUrlForVariant(variant: string): string;
  getAssestPathForVariant(): string;
  getZipExtractDirectory(): string;
  handleTracking(record: JsonMap): void;
  handleDebugTracking(record: JsonMap): void;
}
