// A child process for the save reliability test: loads the game save from a data
// folder, reports what it found, then saves in a tight burst until it is killed.
import { createNodePlatform } from '../../platform/node';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameModel } from '../gameLib/game_model';
import { registerSingletons } from '../register';

const [dataDir, mode] = process.argv.slice(2);

// Big enough that a kill often lands inside a write.
const PAD = 'x'.repeat(4_000_000);

async function main(): Promise<void> {
  console.log = () => {};
  const loadSteps: string[] = [];
  const send = TrackUtil.sendDebugTracking;
  TrackUtil.sendDebugTracking = (o, f, g, s = '') => {
    if (o === 'storage') loadSteps.push(`${g}:${s}`);
    send(o, f, g, s);
  };
  await createNodePlatform(dataDir);
  registerSingletons();
  let n = -1;
  GameModel.register('gmd', {
    loadData: (m: { n?: number }) => {
      if (typeof m.n === 'number') n = m.n;
    },
    saveData: () => ({ n, pad: PAD }),
  });
  await GameModel.init();
  const source = loadSteps.includes('load_from_ss:success')
    ? 'file'
    : loadSteps.includes('load_from_db:success')
      ? 'db'
      : 'none';
  process.stdout.write(`LOADED ${n} ${source} ${GameModel.startedAsNewPlayer}\n`);
  if (mode !== 'burst') return;
  if (n < 0) n = 0;
  const burst = () => {
    for (let i = 0; i < 5; i++) {
      n += 1;
      GameModel.save({ backup: n % 7 === 0 });
      process.stdout.write(`SAVED ${n}\n`);
    }
    setImmediate(burst);
  };
  burst();
}

void main();
