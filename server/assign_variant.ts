import { UserExperiments } from './user_experiments';

// Moves a player the server keeps to another arm of an experiment:
//   npx tsx server/assign_variant.ts <data folder> <sync id> <experiment> <version> <variant>
// The player's device takes it at its next game sync.

const [dataDir, sid, name, version, variant] = process.argv.slice(2);
if (!dataDir || !sid || !name || !version || !/^\d{1,3}$/.test(variant ?? '')) {
  console.error('usage: assign_variant.ts <data folder> <sync id> <experiment> <version> <variant>');
  process.exit(2);
}
const store = new UserExperiments({ dataDir });
try {
  store.assign(sid, name, version, Number(variant));
  console.log(`${sid}: ${store.variantsOf(sid)}`);
} finally {
  store.close();
}
