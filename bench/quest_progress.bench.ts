// The cross-game progress exchange on a 500-entry reply: the merge of the server's compact
// text into a save that holds half of it, and the compact encoding of the upload.
import { describe } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { QuestInitParams } from '../src/shell_zeph/src/zeph/models/quests/data/quest_init_params';
import type { QuestProgressData } from '../src/shell_zeph/src/zeph/models/quests/data/quest_records';
import { GameState } from '../src/shell_zeph/src/zeph/models/quests/game_state';
import { QuestFactory } from '../src/shell_zeph/src/zeph/models/quests/quest_factory';
import { QuestGameProgress } from '../src/shell_zeph/src/zeph/models/quests/quest_game_progress';
import { encodeProgress } from '../src/shell_zeph/src/zeph/models/quests/quest_progress_text';
import { Quests } from '../src/shell_zeph/src/zeph/models/quests/quests';
import { ClientHandler } from '../src/shell_zeph/src/zeph/platforms/client_handler';
import { ZephUtils } from '../src/shell_zeph/src/zeph/zeph_utils';
import { timings } from './bench_stats';

const ENTRIES = 500;
const GAMES = [4, 9, 17, 21, 27];

function configuration(): string {
  const quests: Record<string, unknown> = {};
  for (let i = 0; i < ENTRIES; i++)
    quests[`xq_${i}`] = {
      qt: 'installGame',
      pt: 'installGame',
      cg: 1,
      gh: GAMES[i % GAMES.length],
      gs: [39],
      pa: `pkg${i}`,
      enabled: 1,
      cl: [0],
      b: 100 + (i % 50),
      qp: i % 7,
    };
  return JSON.stringify(quests);
}

createTestPlatform();
ClientHandler.initialize(true, false);
QuestFactory.instance.initParams = QuestInitParams.fromJson({
  gameId: 39,
  clientId: 0,
  refId: 'bench',
  adId: '0123456789abcdef0123456789abcdef',
  baseFile: 'quest_save.json',
});
GameState.instance.initialize({ areQuestsUnlocked: true, isOnline: true, userCreated: 1 });
QuestGameProgress.instance.initialize({}, {}, {}, {});
// The uploads a merge asks for are not sent from the benchmark.
ZephUtils.callServer = async () => {};
ZephUtils.sendTracking = () => {};
const q = Quests.instance;
const text = configuration();

function serverMap(): Map<string, QuestProgressData> {
  const m = new Map<string, QuestProgressData>();
  for (let i = 0; i < ENTRIES; i++) m.set(`xq_${i}`, { id: `xq_${i}`, status: [1, 2, 3][i % 3], params: ['39'] });
  return m;
}
const reply = JSON.stringify({ l: 1, q: encodeProgress(serverMap(), true) });

function freshEngine(): void {
  q.loadPlayerData(new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1 })), false);
  q.loadQuestConfig(text);
  q.loadQuestConfig(text, { allQuests: true });
  q.createNonPayerToPayerBucketMap();
  const local = q.playerData?.crossGameProgress;
  for (let i = 0; i < ENTRIES; i += 2) local?.set(`xq_${i}`, { id: `xq_${i}`, status: 1, params: [39] });
}
freshEngine();
const upload = serverMap();

const { timed, measured } = timings();

describe('cross-game progress, 500 entries', () => {
  timed('mergeCrossGameProgress (compact reply)', freshEngine, () => q.mergeCrossGameProgress(reply));
  measured('encodeProgress (compact)', () => encodeProgress(upload, true));
});
