import * as fs from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import * as zlib from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../server/static_files';

// Every text file of the build gets a gzip and a brotli copy beside it ("x.js.gz", "x.js.br"),
// made once at build time at the best levels, so the server sends them without compressing per
// request. Node's zlib makes both: no dependency, and it runs after every other plugin has written.

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Smaller files gain less than a packet. */
const MIN_BYTES = 1024;
/** Brotli's best level takes about 5 s a megabyte; past this size a middle level gives within 2 % of it in a fiftieth of the time. */
const BEST_LEVEL_MAX_BYTES = 1024 * 1024;

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : e.isFile() ? [p] : [];
  });
}

/** Writes the compressed copies of the folder's files; a copy no smaller than its file is not kept. */
export async function precompressFolder(
  dir: string,
): Promise<{ files: number; bytes: number; gzip: number; brotli: number }> {
  const files = walk(dir).filter((f) => COMPRESSIBLE.test(f));
  const sum = { files: 0, bytes: 0, gzip: 0, brotli: 0 };
  const one = async (file: string) => {
    const data = await fs.promises.readFile(file);
    for (const ext of ['.gz', '.br']) await fs.promises.rm(file + ext, { force: true });
    if (data.length < MIN_BYTES) return;
    const [gz, br] = await Promise.all([
      gzip(data, { level: 9 }),
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: data.length > BEST_LEVEL_MAX_BYTES ? 5 : 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [zlib.constants.BROTLI_PARAM_MODE]: /\.(?:wasm|pack)$/.test(file)
            ? zlib.constants.BROTLI_MODE_GENERIC
            : zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
    ]);
    sum.files++;
    sum.bytes += data.length;
    if (gz.length < data.length) {
      await fs.promises.writeFile(`${file}.gz`, gz);
      sum.gzip += gz.length;
    }
    if (br.length < data.length) {
      await fs.promises.writeFile(`${file}.br`, br);
      sum.brotli += br.length;
    }
  };
  // A few at a time: zlib's work runs on libuv's threads.
  const queue = [...files];
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let f = queue.pop(); f !== undefined; f = queue.pop()) await one(f);
    }),
  );
  return sum;
}

/**
 * The build's compressed copies. `VERBAMO_PRECOMPRESS=0` leaves them out: a browser test's own build
 * of a switch, which the server then sends uncompressed (the copies at the best levels took minutes
 * of a loaded machine).
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: () => process.env.VERBAMO_PRECOMPRESS !== '0',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the service worker's build, which writes sw.js when the bundle is closed.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const s = await precompressFolder(outDir);
        this.info(
          `${s.files} files compressed: ${(s.bytes / 1024).toFixed(0)} KiB, gzip ${(s.gzip / 1024).toFixed(0)} KiB, brotli ${(s.brotli / 1024).toFixed(0)} KiB`,
        );
      },
    },
  };
}
