import { ZephStrings } from '../../languages/zeph_strings';
import { ClientHandler, ExternalClientProvider } from '../../platforms/client_handler';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { DailyQuests } from './daily_quests';
import type { QuestConfig } from './data/quest_config';
import type { QuestGeneralData } from './data/quest_general_data';
import type { QuestProgressData, XpromoDelayedGrantData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { QuestClaims } from './quest_claims';
import { QuestCrossGame } from './quest_cross_game';
import { QuestFactory } from './quest_factory';
import { QuestFtueManager } from './quest_ftue_manager';
import {
  defaultRedirectHosts,
  installQuestHooks,
  isAllowedQuestLink,
  redirectAddress,
  setXpromoNotifMultiplier,
  tryFetchCallbackInfo,
} from './quest_hooks';
import { QuestLists } from './quest_lists';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestProgressRules } from './quest_progress_rules';
import { QuestRotation } from './quest_rotation';
import { QuestRows } from './quest_rows';
import type { QuestEngineFeatures } from './quest_rules';
import { QuestRuntimes } from './quest_runtimes';
import { QuestSaves } from './quest_saves';
import { QuestSelection } from './quest_selection';
import { QuestServerExchange } from './quest_server_exchange';
import { QuestStoreRedirect } from './quest_store_redirect';
import { SocialQuests } from './social_quests';

export { type NativeStoreRedirect, type QuestEngineFeatures, wholeNumber } from './quest_rules';

/**
 * The quest engine: it owns the SDK save record for the whole run, the quest lists, the rows of
 * the quest center, progress, claims and the taps on quests. The state lives here; the work is
 * done by one collaborator per concern, and every member they offer is reachable on the engine
 * itself, so callers and tests keep using `Quests.instance`.
 */
export class Quests {
  private static _instance: Quests | null = null;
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

  /** Hands the loaded record's members to their features and takes them back for a save. */
  recordOwners: {
    handOut(r: QuestGeneralData): void;
    gather(r: QuestGeneralData): void;
    /** The features above the engine that its day changes and views reach. */
    readonly features: QuestEngineFeatures;
  } | null = null;

  constructor() {
    QuestRotation.engine = {
      getRelatedQuestsForQuestId: (id) => this.getRelatedQuestsForQuestId(id),
      updateInGameQuestStatus: (id, s) => this.updateInGameQuestStatus(id, s),
      updateCrossGameQuestStatus: (id, s) => this.updateCrossGameQuestStatus(id, s),
      clearSocialCurrentFriends: () => SocialQuests.instance.clearCurrentFriends(),
    };
    QuestRuntimes.saveLink = {
      setLastRuntimeUpdate: (v) => {
        this.lastRuntimeUpdate = v;
      },
      save: () => this.savePlayerData(),
    };
    DailyQuestOverrides.afterUpdate = () => this.updateAllQuests();
    DailyMeta.metricForQuestType = (qt) => this.getMetricForMultiplier(qt);
    // The app's return to the foreground: the open button's and the open quests' checks, in this order;
    // then the installed games are asked again (a store visit may have installed one), so a quest
    // completed meanwhile shows as such in a quest center that stayed open.
    ShellActivityAware.instance.addStateChangeListener((state) => {
      if (state !== 'resumed') return;
      void QCOpenButton.instance.onAppResume();
      void OpenQuest.instance.onAppResume();
      void this.refreshInstalledGames().then(() => this.updateAllQuests());
    });
    OpenQuest.engine = {
      openQuestGameIds: () => this.getOpenQuestEligibleGameIds(),
      installQuestGameIds: () => this.getCurrentXpromoInstallGameIds(),
      isGameInstalledAndUnOpened: (id) => this.isGameInstalledAndUnOpened(id),
      allGamesData: () => this.questGeneralData?.allGamesDataMap ?? null,
      sortedRows: () => this.getSortedQuestList(),
      trackingString: (id) => this.getTrackingString(id),
      coinReward: (c) => this.getCoinReward(c),
      refreshInstalledApps: () => this.refreshInstalledGames(),
    };
    QcIconUIOpts.engine = {
      sortedRows: () => this.getSortedQuestList(),
      totalQuestsClaimed: () => this.getTotalQuestsClaimed(),
      totalNonXpromoQuestsClaimed: () => this.getTotalNonXpromoQuestsClaimed(),
      receiverGameId: (id) => this.getReceiverGameIdFromQuestId(id),
      hasQcBeenVisited: () => this.questGeneralData?.hasQcBeenVisited ?? false,
      setFtueFlags: (info) => QuestFtueManager.instance.setFtueFlags(info),
    };
    DailyQuests.engine = {
      isConfigLoaded: () => this.isConfigLoaded(),
      hasSave: () => this.questGeneralData !== null,
      target: (c) => this.getQuestTargetForQuestConfig(c),
      complete: (id) => this.updateInGameQuestStatus(id, 2),
      dayNumber: () => this.getDXValue(),
      untouched: (id, v) => this.untouchedQuestFlags.set(id, v),
      resetDailyQuestsProgress: () => this.resetDailyQuestsProgress(),
      resetKeys: () => [...this.infoFieldsToBeResetForDailyQuests],
      updateInSessionData: () => this.updateInSessionData(),
      updateAllDailyData: () => this.updateAllDailyData(),
      externalCocosHost: () => {
        const p = ClientHandler.clientProvider;
        return p instanceof ExternalClientProvider && p.invokeSource === 'cocos';
      },
    };
    QuestFtueManager.engine = {
      ready: () => this.isConfigLoaded() && this.questGeneralData !== null,
      rows: () => this.getSortedQuestList(),
      uiHasFtueCardText2: () => false,
    };
    const quests = this;
    QuestManagerViewModel.engine = {
      variant: () => QuestFactory.params.zephCustomisableQCVariant,
      text: (name) => ZephStrings.stringInstance[name],
      get lastUiUpdatedVersion() {
        return quests.lastUiUpdatedVersion;
      },
      set lastUiUpdatedVersion(v: number) {
        quests.lastUiUpdatedVersion = v;
      },
      darkMode: () => GameState.instance.gameStateInfo?.darkMode ?? false,
      trackingPhylum: () => GameState.instance.getTrackingPhylum(),
      trackingClass: () => GameState.instance.getTrackingClass(),
      exitQuestCenter: () => quests.handleQuestCenterExit(),
    };
  }

  static get instance(): Quests {
    Quests._instance ??= new Quests();
    return Quests._instance;
  }

  static reset(): void {
    Quests._instance = null;
  }

  /** The loaded save record; none while no save is loaded. */
  get playerData(): QuestGeneralData | null {
    return this.questGeneralData;
  }

  mergeRows: QuestViewData[] | null = null;
  countsAfterMerge = false;

  /** Whether this process has asked the host for the other games' data and not yet had the answer. */
  sharedDataRequested = false;

  readonly saves = new QuestSaves(this);
  readonly lists = new QuestLists(this);
  readonly selection = new QuestSelection(this);
  readonly crossGame = new QuestCrossGame(this);
  readonly progress = new QuestProgressRules(this);
  readonly claims = new QuestClaims(this);
  readonly rows = new QuestRows(this);
  readonly storeRedirect = new QuestStoreRedirect(this);
  readonly server = new QuestServerExchange(this);

  /** The loader's in-game progress exchange; installed with the loader. */
  static startInGameProgressExchange: () => void = () => {};
  /** Tells the server of an in-game claim, so that no other copy of the player's quests claims it again; installed with the loader. */
  static reportInGameClaim: (c: QuestConfig, rec: QuestProgressData) => void = () => {};
  /** Hands the loaded delayed-grant record to its keeper; the cross-promotion controller installs it. */
  static delayedGrantLoaded: (record: XpromoDelayedGrantData | null) => void = () => {};
  /** Starts the install watch after an install tap; the cross-promotion controller installs it. */
  static startInstallWatch: () => void = () => {};
  /** The loader's cross-game progress request; installed with the loader. */
  static startCrossGameProgressFetch: () => void = () => {};
  /** Hosts a redirect quest may open: our own web server's. */
  static redirectHosts: () => string[] = defaultRedirectHosts;
  static readonly tryFetchCallbackInfo = tryFetchCallbackInfo;
  static readonly setXpromoNotifMultiplier = setXpromoNotifMultiplier;
  static readonly isAllowedQuestLink = isAllowedQuestLink;
  static readonly redirectAddress = redirectAddress;

  // QuestSaves
  declare initialize: QuestSaves['initialize'];
  declare loadPlayerData: QuestSaves['loadPlayerData'];
  declare saveText: QuestSaves['saveText'];
  declare savePlayerData: QuestSaves['savePlayerData'];
  declare resetQuestData: QuestSaves['resetQuestData'];
  declare trackQuestsProgress: QuestSaves['trackQuestsProgress'];
  declare updateInSessionData: QuestSaves['updateInSessionData'];
  declare questConfigVersion: QuestSaves['questConfigVersion'];
  declare questVariant: QuestSaves['questVariant'];
  declare questConfigFetchedBuild: QuestSaves['questConfigFetchedBuild'];
  declare lastUiUpdatedVersion: QuestSaves['lastUiUpdatedVersion'];
  declare lastDollarFetch: QuestSaves['lastDollarFetch'];
  declare lastRuntimeFetch: QuestSaves['lastRuntimeFetch'];
  declare lastRuntimeUpdate: QuestSaves['lastRuntimeUpdate'];
  declare lastInGameFetch: QuestSaves['lastInGameFetch'];
  declare lastCrossGameFetch: QuestSaves['lastCrossGameFetch'];
  declare lastInGameMerge: QuestSaves['lastInGameMerge'];
  declare lastCrossGameMerge: QuestSaves['lastCrossGameMerge'];
  // QuestLists
  declare loadQuestConfig: QuestLists['loadQuestConfig'];
  declare createNonPayerToPayerBucketMap: QuestLists['createNonPayerToPayerBucketMap'];
  declare isConfigLoaded: QuestLists['isConfigLoaded'];
  declare onDownloadCurrentQuestConfig: QuestLists['onDownloadCurrentQuestConfig'];
  declare onDownloadAllQuestConfig: QuestLists['onDownloadAllQuestConfig'];
  declare engineReady: QuestLists['engineReady'];
  declare updateAllQuests: QuestLists['updateAllQuests'];
  declare effectiveType: QuestLists['effectiveType'];
  declare _updateAllInGameQuests: QuestLists['_updateAllInGameQuests'];
  declare _getAllCurrentCrossGameQuests: QuestLists['_getAllCurrentCrossGameQuests'];
  declare _updateAllCrossGameQuests: QuestLists['_updateAllCrossGameQuests'];
  declare processBuildUpdateQuests: QuestLists['processBuildUpdateQuests'];
  declare processQuestsLoadComplete: QuestLists['processQuestsLoadComplete'];
  declare processQuestsReadiness: QuestLists['processQuestsReadiness'];
  declare isInGameQuestsAvailable: QuestLists['isInGameQuestsAvailable'];
  declare isQuestAvailableOnBuild: QuestLists['isQuestAvailableOnBuild'];
  declare isQuestAvailableOnClient: QuestLists['isQuestAvailableOnClient'];
  declare isQuestAvailableInCountry: QuestLists['isQuestAvailableInCountry'];
  declare isQuestShownInGame: QuestLists['isQuestShownInGame'];
  declare isHostGame: QuestLists['isHostGame'];
  declare isPayerNonPayerRequirementMet: QuestLists['isPayerNonPayerRequirementMet'];
  declare _getOnlineQuestTypes: QuestLists['_getOnlineQuestTypes'];
  declare getDXValue: QuestLists['getDXValue'];
  declare getMetricForMultiplier: QuestLists['getMetricForMultiplier'];
  declare getQuestTargetForQuestConfig: QuestLists['getQuestTargetForQuestConfig'];
  declare _checkMilestonesReached: QuestLists['_checkMilestonesReached'];
  declare _sortQuests: QuestLists['_sortQuests'];
  declare getSortedQuestList: QuestLists['getSortedQuestList'];
  declare getSortedQuestListByBucket: QuestLists['getSortedQuestListByBucket'];
  declare getQuestCompletesInBucket: QuestLists['getQuestCompletesInBucket'];
  declare getAllQuestListForBucketId: QuestLists['getAllQuestListForBucketId'];
  declare _updateCandidatesInBucketBasedOnPayerStatus: QuestLists['_updateCandidatesInBucketBasedOnPayerStatus'];
  declare _completePayerBrotherBucketQuestStatus: QuestLists['_completePayerBrotherBucketQuestStatus'];
  declare carriedOverParams: QuestLists['carriedOverParams'];
  declare _resetEligibleInGameQuests: QuestLists['_resetEligibleInGameQuests'];
  declare _getOtherCompletedInGameQuests: QuestLists['_getOtherCompletedInGameQuests'];
  declare _makeRelatedQuests: QuestLists['_makeRelatedQuests'];
  declare getRelatedQuestsForQuestId: QuestLists['getRelatedQuestsForQuestId'];
  declare _updateRelatedQuests: QuestLists['_updateRelatedQuests'];
  declare updateRelatedQuestsStatus: QuestLists['updateRelatedQuestsStatus'];
  // QuestSelection
  declare newRow: QuestSelection['newRow'];
  declare newRecord: QuestSelection['newRecord'];
  declare trackDialog: QuestSelection['trackDialog'];
  declare _getAvailableInGameQuests: QuestSelection['_getAvailableInGameQuests'];
  // QuestCrossGame
  declare _getAvailableCrossGameQuests: QuestCrossGame['_getAvailableCrossGameQuests'];
  declare bumpCrossGameComplete: QuestCrossGame['bumpCrossGameComplete'];
  declare trackCrossGameComplete: QuestCrossGame['trackCrossGameComplete'];
  declare updateCrossGameQuestStatus: QuestCrossGame['updateCrossGameQuestStatus'];
  declare getInstallEligibleGames: QuestCrossGame['getInstallEligibleGames'];
  declare updateInstallEligibleGames: QuestCrossGame['updateInstallEligibleGames'];
  declare allGamesData: QuestCrossGame['allGamesData'];
  declare isGameInstalledAndUnOpened: QuestCrossGame['isGameInstalledAndUnOpened'];
  declare getAvailableXpromoReceiverQuests: QuestCrossGame['getAvailableXpromoReceiverQuests'];
  declare getReceiverGameReward: QuestCrossGame['getReceiverGameReward'];
  declare _grantReceiverQuestReward: QuestCrossGame['_grantReceiverQuestReward'];
  declare getReceiverGameIdFromQuestId: QuestCrossGame['getReceiverGameIdFromQuestId'];
  declare getCurrentXpromoInstallGameIds: QuestCrossGame['getCurrentXpromoInstallGameIds'];
  declare getOpenQuestEligibleGameIds: QuestCrossGame['getOpenQuestEligibleGameIds'];
  declare getQuestIdForAddXpromoGameinSTI: QuestCrossGame['getQuestIdForAddXpromoGameinSTI'];
  declare markXpromoInteractionForGame: QuestCrossGame['markXpromoInteractionForGame'];
  declare updateInstallGameDataOverride: QuestCrossGame['updateInstallGameDataOverride'];
  declare _getAdId: QuestCrossGame['_getAdId'];
  declare _getXpromoId: QuestCrossGame['_getXpromoId'];
  declare getNativeAdId: QuestCrossGame['getNativeAdId'];
  declare getOptimizedAdvertiserId: QuestCrossGame['getOptimizedAdvertiserId'];
  declare allowCrossGameCalls: QuestCrossGame['allowCrossGameCalls'];
  // QuestProgressRules
  declare incrementActionForQuestType: QuestProgressRules['incrementActionForQuestType'];
  declare updateInGameQuestStatus: QuestProgressRules['updateInGameQuestStatus'];
  declare completionGates: QuestProgressRules['completionGates'];
  declare _tryShowQuestAnimation: QuestProgressRules['_tryShowQuestAnimation'];
  declare _postQuestCompleteActions: QuestProgressRules['_postQuestCompleteActions'];
  declare _triggerFtueOnQuestComplete: QuestProgressRules['_triggerFtueOnQuestComplete'];
  declare claimedCrossGame: QuestProgressRules['claimedCrossGame'];
  declare claimedInGame: QuestProgressRules['claimedInGame'];
  declare updateQuestStatusCounts: QuestProgressRules['updateQuestStatusCounts'];
  declare getTotalQuestsClaimed: QuestProgressRules['getTotalQuestsClaimed'];
  declare getTotalNonXpromoQuestsClaimed: QuestProgressRules['getTotalNonXpromoQuestsClaimed'];
  declare getListOfProgressKeysForQuestType: QuestProgressRules['getListOfProgressKeysForQuestType'];
  declare setAdditionalUpdateNotifs: QuestProgressRules['setAdditionalUpdateNotifs'];
  declare updateDailyQuestsNotif: QuestProgressRules['updateDailyQuestsNotif'];
  declare sendDailyQuestsTargetTracking: QuestProgressRules['sendDailyQuestsTargetTracking'];
  declare infoFieldsToBeResetForDailyQuests: QuestProgressRules['infoFieldsToBeResetForDailyQuests'];
  declare resetDailyQuestsProgress: QuestProgressRules['resetDailyQuestsProgress'];
  declare updateAllDailyData: QuestProgressRules['updateAllDailyData'];
  // QuestClaims
  declare getDollarValue: QuestClaims['getDollarValue'];
  declare dollarValue: QuestClaims['dollarValue'];
  declare updateDollarValue: QuestClaims['updateDollarValue'];
  declare getXpromoNotifMultiplier: QuestClaims['getXpromoNotifMultiplier'];
  declare getCoinReward: QuestClaims['getCoinReward'];
  declare tryGrantCashReward: QuestClaims['tryGrantCashReward'];
  declare _claimInGameQuestReward: QuestClaims['_claimInGameQuestReward'];
  declare postQuestClaimActions: QuestClaims['postQuestClaimActions'];
  declare claimListOfQuests: QuestClaims['claimListOfQuests'];
  // QuestRows
  declare isViewEnabled: QuestRows['isViewEnabled'];
  declare handleQuestClickAction: QuestRows['handleQuestClickAction'];
  declare handleAllQuestAction: QuestRows['handleAllQuestAction'];
  declare getRowButtonType: QuestRows['getRowButtonType'];
  declare _handleInGameQuestAction: QuestRows['_handleInGameQuestAction'];
  declare canShowQuestCenter: QuestRows['canShowQuestCenter'];
  declare _trackQuestViewsInternal: QuestRows['_trackQuestViewsInternal'];
  declare trackQuestViews: QuestRows['trackQuestViews'];
  declare handleQuestsViewAction: QuestRows['handleQuestsViewAction'];
  declare incrementQCViews: QuestRows['incrementQCViews'];
  declare updateQCViews: QuestRows['updateQCViews'];
  declare incrementSourceWiseQCViews: QuestRows['incrementSourceWiseQCViews'];
  declare markQcAsVisited: QuestRows['markQcAsVisited'];
  declare handleQuestCenterExit: QuestRows['handleQuestCenterExit'];
  declare getCompletedQuestsFTUEData: QuestRows['getCompletedQuestsFTUEData'];
  // QuestStoreRedirect
  declare _handleCrossGameQuestAction: QuestStoreRedirect['_handleCrossGameQuestAction'];
  declare _claimCrossGameQuestReward: QuestStoreRedirect['_claimCrossGameQuestReward'];
  declare storeIds: QuestStoreRedirect['storeIds'];
  declare redirectToStoreWrapper: QuestStoreRedirect['redirectToStoreWrapper'];
  declare refreshInstalledGames: QuestStoreRedirect['refreshInstalledGames'];
  declare redirectToNativeStore: QuestStoreRedirect['redirectToNativeStore'];
  declare fireAttributionClick: QuestStoreRedirect['fireAttributionClick'];
  declare _redirectThroughLinks: QuestStoreRedirect['_redirectThroughLinks'];
  declare _getCreativeInfoForXpromoQuest: QuestStoreRedirect['_getCreativeInfoForXpromoQuest'];
  declare questPosition: QuestStoreRedirect['questPosition'];
  declare isVuzuzuCheckPassedForXpromoQuest: QuestStoreRedirect['isVuzuzuCheckPassedForXpromoQuest'];
  declare trackQuestViewsForIconReplacement: QuestStoreRedirect['trackQuestViewsForIconReplacement'];
  declare _trackXpromoQuestView: QuestStoreRedirect['_trackXpromoQuestView'];
  declare fireAdjustViewTracking: QuestStoreRedirect['fireAdjustViewTracking'];
  declare processingTypeSpecificHandlingForQuestAction: QuestStoreRedirect['processingTypeSpecificHandlingForQuestAction'];
  declare handleQuestActionCallback: QuestStoreRedirect['handleQuestActionCallback'];
  declare _handleSoundCallback: QuestStoreRedirect['_handleSoundCallback'];
  declare _getMessageOnQuestClick: QuestStoreRedirect['_getMessageOnQuestClick'];
  declare getAppropriateDescription: QuestStoreRedirect['getAppropriateDescription'];
  declare getQuestIcon: QuestStoreRedirect['getQuestIcon'];
  declare getButtonTypeForView: QuestStoreRedirect['getButtonTypeForView'];
  declare getRedirectionQuestTypes: QuestStoreRedirect['getRedirectionQuestTypes'];
  declare getSectionString: QuestStoreRedirect['getSectionString'];
  declare getTrackingString: QuestStoreRedirect['getTrackingString'];
  declare getCondensedQuestsViewData: QuestStoreRedirect['getCondensedQuestsViewData'];
  // QuestServerExchange
  declare qdsr: QuestServerExchange['qdsr'];
  declare _getEncodedProgress: QuestServerExchange['_getEncodedProgress'];
  declare _getEncodedQuestEntry: QuestServerExchange['_getEncodedQuestEntry'];
  declare _decodeGameProgress: QuestServerExchange['_decodeGameProgress'];
  declare _updateCrossGameProgress: QuestServerExchange['_updateCrossGameProgress'];
  declare _handleUpdateCrossGameProgress: QuestServerExchange['_handleUpdateCrossGameProgress'];
  declare _updateInGameProgress: QuestServerExchange['_updateInGameProgress'];
  declare _handleUpdateInGameProgress: QuestServerExchange['_handleUpdateInGameProgress'];
  declare _getCurrentGameDataForSharing: QuestServerExchange['_getCurrentGameDataForSharing'];
  declare _encodeAllGameData: QuestServerExchange['_encodeAllGameData'];
  declare _trackAdIdAssignment: QuestServerExchange['_trackAdIdAssignment'];
  declare _checkAssignOptimizedAdvertiserId: QuestServerExchange['_checkAssignOptimizedAdvertiserId'];
  declare _setAllGamesData: QuestServerExchange['_setAllGamesData'];
  declare shareAllGamesDataToCocos: QuestServerExchange['shareAllGamesDataToCocos'];
  declare shareDataBetweenGames: QuestServerExchange['shareDataBetweenGames'];
  declare getSharedDataFromNative: QuestServerExchange['getSharedDataFromNative'];
  declare processSharedData: QuestServerExchange['processSharedData'];
  declare replyObject: QuestServerExchange['replyObject'];
  declare mergeInGameProgress: QuestServerExchange['mergeInGameProgress'];
  declare mergeCrossGameProgress: QuestServerExchange['mergeCrossGameProgress'];
  declare mergeCrossGameEntry: QuestServerExchange['mergeCrossGameEntry'];
  declare _sanitizeQuestProgress: QuestServerExchange['_sanitizeQuestProgress'];
  declare _isQuestEntryCorrupted: QuestServerExchange['_isQuestEntryCorrupted'];
  declare _isStringCorrupted: QuestServerExchange['_isStringCorrupted'];
  declare _checkAndMarkOpenQuestCompletedAfterMerge: QuestServerExchange['_checkAndMarkOpenQuestCompletedAfterMerge'];
  declare postGetInGameProgress: QuestServerExchange['postGetInGameProgress'];
  declare postGetCrossGameProgress: QuestServerExchange['postGetCrossGameProgress'];
  declare tryResetFeaturesDailyData: QuestServerExchange['tryResetFeaturesDailyData'];
}

installQuestHooks(Quests);

const PART_CLASSES = {
  saves: QuestSaves,
  lists: QuestLists,
  selection: QuestSelection,
  crossGame: QuestCrossGame,
  progress: QuestProgressRules,
  claims: QuestClaims,
  rows: QuestRows,
  storeRedirect: QuestStoreRedirect,
  server: QuestServerExchange,
};

// Every method and accessor of a collaborator is a prototype member of the engine, so a spy on the
// engine sees every call, the collaborators' own included (they call through the engine).
for (const [part, cls] of Object.entries(PART_CLASSES) as [keyof typeof PART_CLASSES, { prototype: object }][]) {
  for (const name of Object.getOwnPropertyNames(cls.prototype)) {
    if (name === 'constructor') continue;
    const d = Object.getOwnPropertyDescriptor(cls.prototype, name);
    const target = (q: Quests) => q[part] as unknown as Record<string, unknown>;
    Object.defineProperty(
      Quests.prototype,
      name,
      d?.get || d?.set
        ? {
            configurable: true,
            get(this: Quests) {
              return target(this)[name];
            },
            set(this: Quests, v: unknown) {
              target(this)[name] = v;
            },
          }
        : {
            configurable: true,
            writable: true,
            value(this: Quests, ...args: unknown[]) {
              return (target(this)[name] as (...a: unknown[]) => unknown).apply(target(this), args);
            },
          },
    );
  }
}
