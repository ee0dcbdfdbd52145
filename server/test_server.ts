import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, type ServerOptions, startServer } from './app_server';

// Tests: the server as the server tests start it (no built app, a free port, the game's own keys),
// on a data folder of the test's own.

/** A new, empty data folder in the machine's temporary folder. */
export const scratchFolder = (name: string): string => fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));

/** A server keeping its data in the folder (none: nothing on disk), with `more` of its options. */
export function testServer(dataDir: string | undefined, more: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({ distDir: 'dist-none', port: 0, dataDir, coreRest: { settings: SETTINGS_DEFAULTS }, ...more });
}

/** A server on a new data folder of its own (`dir`), which its close() removes. */
export type ScratchServer = RunningServer & { readonly dir: string };

export async function scratchServer(name: string, more: Partial<ServerOptions> = {}): Promise<ScratchServer> {
  const dir = scratchFolder(name);
  const server = await testServer(dir, more);
  return {
    ...server,
    dir,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
