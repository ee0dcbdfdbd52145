import * as fs from 'node:fs';
import * as path from 'node:path';
import { MirrorFileStore } from './files/file_store';
import { NodePersister } from './files/node_persister';
import { LocalHost } from './host/local_host';
import { assetRelativePath, type Platform, setPlatform } from './platform';
import { Preferences, type PrefsBackend } from './prefs';
import { loadSqlite } from './sqlite';

/** Preferences in one JSON file, rewritten atomically on each change. */
export function jsonFilePrefsBackend(file: string): PrefsBackend {
  let data: Record<string, string> = {};
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    data = {};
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
