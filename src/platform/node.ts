import * as fs from 'node:fs';
import * as path from 'node:path';
import { MirrorFileStore } from './files/file_store';
import { NodePersister } from './files/node_persister';
import { LocalHost } from './host/local_host';
import { assetRelativePath, type Platform, setPlatform } from './platform';
import { Preferences, type PrefsBackend } from './prefs';
import { loadSqlite } from './sqlite';

/** The entries of a preferences file: an object of texts; anything else in it is dropped. */
function prefsEntries(text: string): Record<string, string> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return {};
  }
  // No prototype: a key such as "__proto__" is kept as the entry it is.
  const out = Object.create(null) as Record<string, string>;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

/** Preferences in one JSON file, rewritten atomically on each change. */
export function jsonFilePrefsBackend(file: string): PrefsBackend {
  // What an interrupted rewrite left behind.
  fs.rmSync(`${file}.tmp`, { force: true });
  let data = prefsEntries('{}');
  try {
    data = prefsEntries(fs.readFileSync(file, 'utf8'));
  } catch {
    // none yet
  }
  return {
    load: () => ({ ...data }),
    save(k, v) {
      if (v === null) delete data[k];
      else data[k] = v;
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const tmp = `${file}.tmp`;
      fs.writeFileSync(tmp, JSON.stringify(data));
      fs.renameSync(tmp, file);
    },
  };
}

/** Builds the Node platform over a data folder; packaged assets are read from public/assets. */
export async function createNodePlatform(dataDir: string, assetDir = 'public/assets'): Promise<Platform> {
  const files = await MirrorFileStore.open(new NodePersister(path.join(dataDir, 'files')));
  await loadSqlite();
  const p: Platform = {
    kind: 'node',
    files,
    prefs: new Preferences(jsonFilePrefsBackend(path.join(dataDir, 'prefs.json'))),
    host: new LocalHost(),
    assetBase: assetDir,
    async readAsset(rel) {
      try {
        return new Uint8Array(await fs.promises.readFile(path.join(assetDir, assetRelativePath(rel))));
      } catch {
        return null;
      }
    },
  };
  setPlatform(p);
  return p;
}
