import { pathToFileURL } from 'node:url';
import { GameSyncServer } from './game_sync';
import { UserExperiments } from './user_experiments';

// Moves a player the server keeps to another arm of an experiment:
//   npx tsx server/assign_variant.ts <data folder> <sync id> <experiment> <version> <variant>
// e.g. `... pack_archive 1 2`: version 1 of "pack_archive" (the file's "version"), its variant 2.
// The player's device takes it at its next game sync.

const USAGE = 'usage: assign_variant.ts <data folder> <sync id> <experiment> <version> <variant>';

/** The player's variants after the move; throws on a sync id the server has no copy of. */
export function assignVariant(dataDir: string, sid: string, name: string, version: string, variant: number): string {
  const sync = new GameSyncServer({ dataDir });
  try {
    if (sync.player(sid) === null) throw new Error(`no player with the sync id ${sid} in ${dataDir}`);
  } finally {
    sync.close();
  }
  const store = new UserExperiments({ dataDir });
  try {
    store.assign(sid, name, version, variant);
    return store.variantsOf(sid);
  } finally {
    store.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dataDir, sid, name, version, variant] = process.argv.slice(2);
  if (!dataDir || !sid || !name || !version || !/^\d{1,3}$/.test(variant ?? '')) {
    console.error(USAGE);
    process.exit(2);
  }
  try {
    console.log(`${sid}: ${assignVariant(dataDir, sid, name, version, Number(variant))}`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
