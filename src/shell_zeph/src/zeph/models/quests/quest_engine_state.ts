import type { QuestConfig } from './data/quest_config';
import type { QuestGeneralData } from './data/quest_general_data';
import type { QuestViewData } from './data/quest_view_data';
import type { QuestEngineFeatures } from './quest_rules';

/** The quest engine's state, which its collaborators read and write through the engine. */
export class QuestEngineState {
  questGeneralData: QuestGeneralData | null = null;
  currentQuests = new Map<string, QuestConfig>();
  allQuests = new Map<string, QuestConfig>();
  _cachedSortedQuestMap = new Map<string, QuestConfig[]>();
  inGameCompletedCountByBucket = new Map<number, number>();
  crossGameCompletedCountByBucket = new Map<number, number>();
  nonPayerToPayerBucketMap = new Map<number, number>();
  nonPayerToPayerBucketMapReady = false;
  untouchedQuestFlags = new Map<string, boolean>();
  pendingBrotherCompletions: string[] = [];
  initTime = 0;
  _dataShareFetchedOnce = false;
  claimedGames: number[] | null = null;
  eligibleGames: number[] | null = null;
  completedGames: number[] | null = null;
  completeBeforeStartGames: number[] | null = null;
  questCenterSource = '';
  viewedXpromoQuestPriorities: number[] = [];
  maxQuestIdLength = 0;
  attributionIds: Record<string, unknown> = {};
  crossGameProgressFetched = false;
  inGameProgressFetched = false;
  _loadCompleteNotified = false;
  crossGameMergeInProgress = false;
  bucketIdToQuestIdsMap = new Map<number, string[]>();
  /** The configurations and the map the related quests were last worked out from (an empty map is an answer too). */
  relatedQuestsBuilt: { from: Map<string, QuestConfig>; map: Map<string, string[]> } | null = null;

  /** Hands the loaded record's members to their features and takes them back for a save. */
  recordOwners: {
    handOut(r: QuestGeneralData): void;
    /** `handOut`'s work in its order, in parts that may run in tasks of their own. */
    readonly handOutSteps: readonly ((r: QuestGeneralData) => void)[];
    gather(r: QuestGeneralData): void;
    /** The features above the engine that its day changes and views reach. */
    readonly features: QuestEngineFeatures;
  } | null = null;

  /** Whether a loaded save is still being handed to its features in turns (no save, no sync meanwhile). */
  handingOut = false;

  mergeRows: QuestViewData[] | null = null;
  countsAfterMerge = false;

  /** Whether this process has asked the host for the other games' data and not yet had the answer. */
  sharedDataRequested = false;
}
