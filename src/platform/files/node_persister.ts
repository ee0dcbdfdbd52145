import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Persister } from './file_store';

/** Files under a root folder; each write goes to a temp file that is renamed over the target. One process owns the folder. */
export class NodePersister implements Persister {
  readonly sync = true;
  private seq = 0;

  constructor(readonly root: string) {
    fs.mkdirSync(root, { recursive: true });
  }

  loadAll(): Array<[string, Uint8Array]> {
    const out: Array<[string, Uint8Array]> = [];
    const walk = (dir: string, rel: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const abs = path.join(dir, e.name);
        const r = rel ? `${rel}/${e.name}` : e.name;
        if (e.isDirectory()) walk(abs, r);
        // A temp file is what an interrupted write left: never content, and removed.
        else if (e.isFile() && e.name.endsWith('.tmp')) fs.rmSync(abs, { force: true });
        else if (e.isFile()) out.push([r, new Uint8Array(fs.readFileSync(abs))]);
      }
    };
    walk(this.root, '');
    return out;
  }

  put(rel: string, data: Uint8Array): void {
    const target = path.join(this.root, rel);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const tmp = `${target}.${process.pid}.${this.seq++}.tmp`;
    try {
      fs.writeFileSync(tmp, data);
      fs.renameSync(tmp, target);
    } catch (e) {
      fs.rmSync(tmp, { force: true });
      throw e;
    }
  }

  remove(rel: string): void {
    fs.rmSync(path.join(this.root, rel), { force: true });
  }
}
