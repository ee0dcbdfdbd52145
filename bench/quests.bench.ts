// The quest engine's two hot paths on a 300-quest configuration in 60 buckets: the full refresh
// the host asks for after its actions, and the sorted row list the quest center and the
// progress counting read.
import { describe } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { QuestInitParams } from '../src/shell_zeph/src/zeph/models/quests/data/quest_init_params';
import { GameState } from '../src/shell_zeph/src/zeph/models/quests/game_state';
import { QuestFactory } from '../src/shell_zeph/src/zeph/models/quests/quest_factory';
import { QuestGameProgress } from '../src/shell_zeph/src/zeph/models/quests/quest_game_progress';
import { Quests } from '../src/shell_zeph/src/zeph/models/quests/quests';
import { ClientHandler } from '../src/shell_zeph/src/zeph/platforms/client_handler';
import { timings } from './bench_stats';

const BUCKETS = 60;
const PER_BUCKET = 5;
const TYPES = ['levels', 'hints', 'words', 'spins', 'videos'];
const KINDS = [
  'multiAction',
  'absoluteProgression',
  'singleAction',
  'relativeProgression',
  'absoluteProgressionInTime',
];

function configuration(): string {
  const quests: Record<string, unknown> = {};
  for (let b = 1; b <= BUCKETS; b++)
    for (let i = 0; i < PER_BUCKET; i++) {
      const kind = KINDS[b % KINDS.length];
      quests[`q_${b}_${i}`] = {
        qt: TYPES[(b + i) % TYPES.length],
        pt: kind,
        pa: kind === 'absoluteProgressionInTime' ? `${10 + i}:24:2:48` : String(10 * (i + 1)),
        enabled: 1,
        gh: 39,
        cl: [0],
        b,
        bt: String(b % 4 === 0 ? 68 : b),
        qp: (b * 7) % 13,
        p: i + 1,
        re: 0.25,
        d: 'Reach %value%',
      };
    }
  return JSON.stringify(quests);
}

createTestPlatform();
ClientHandler.initialize(true, false);
QuestFactory.instance.initParams = QuestInitParams.fromJson({
  gameId: 39,
  clientId: 0,
  refId: 'bench',
  baseFile: 'quest_save.json',
  questTypeParams: Object.fromEntries(TYPES.map((t) => [t, { progressKey: t }])),
  milestones: [25, 50, 75],
});
GameState.instance.initialize({ areQuestsUnlocked: true, isOnline: true, userCreated: 1, consLogins: 3 });
QuestGameProgress.instance.initialize(Object.fromEntries(TYPES.map((t, i) => [t, 5 + i * 3])), {}, {}, {});
const q = Quests.instance;
q.loadPlayerData(new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1 })), false);
const text = configuration();
q.loadQuestConfig(text);
q.loadQuestConfig(text, { allQuests: true });
q.createNonPayerToPayerBucketMap();
// The first refresh creates the progress records; the benchmarks run on a started engine.
q.updateAllQuests();

const { measured } = timings();

describe('quest engine, 300 quests in 60 buckets', () => {
  measured('updateAllQuests', () => q.updateAllQuests());
  measured('getSortedQuestList', () => {
    if (q.getSortedQuestList().length !== BUCKETS) throw new Error('expected one row per bucket');
  });
});
