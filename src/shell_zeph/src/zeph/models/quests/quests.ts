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
import type { QuestProgressData } from './data/quest_records';
import { GameState } from './game_state';
import { QuestClaims } from './quest_claims';
import { QuestCrossGame } from './quest_cross_game';
import { QuestEngineState } from './quest_engine_state';
import { QuestFactory } from './quest_factory';
import { QuestFtueManager } from './quest_ftue_manager';
import {
  type ClaimAnswer,
  defaultRedirectHosts,
  installQuestHooks,
  isAllowedQuestLink,
  redirectAddress,
  setXpromoNotifMultiplier,
  tryFetchCallbackInfo,
} from './quest_hooks';
import { QuestLists } from './quest_lists';
import { QuestManagerViewModel } from './quest_manager_view_model';
import type { QuestEngine } from './quest_part';
import { QuestProgressRules } from './quest_progress_rules';
import { QuestRotation } from './quest_rotation';
import { QuestRows } from './quest_rows';
import { QuestRuntimes } from './quest_runtimes';
import { QuestSaves } from './quest_saves';
import { QuestSelection } from './quest_selection';
import { QuestServerExchange } from './quest_server_exchange';
import { QuestStoreRedirect } from './quest_store_redirect';
import { SocialQuests } from './social_quests';

export { type NativeStoreRedirect, wholeNumber } from './quest_rules';

/** Every member the collaborators offer, put on the engine's prototype below. */
export interface Quests extends QuestEngine {}

/**
 * The quest engine: it owns the SDK save record for the whole run, the quest lists, the rows of
 * the quest center, progress, claims and the taps on quests. The state is the engine's; the work is
 * done by one collaborator per concern, and every member they offer is reachable on the engine
 * itself, so callers and tests keep using `Quests.instance`.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged members are defined on the prototype below
export class Quests extends QuestEngineState {
  private static _instance: Quests | null = null;

  constructor() {
    super();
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
  /** Asks the server to record an in-game claim, so that no other copy of the player's quests pays it again; installed with the loader. */
  static askInGameClaim: (c: QuestConfig, claimed: QuestProgressData) => Promise<ClaimAnswer> = () =>
    Promise.resolve('unanswered');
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

type Method = (...a: unknown[]) => unknown;

/**
 * The engine's member that calls a collaborator's: the method is looked up on the collaborator at
 * each call and gets the caller's arguments, as many as were passed. The rows' lists make thousands
 * of these calls: with a rest list spread into `apply`, a 500-record cross-game merge took about a
 * third longer.
 */
function delegate(part: keyof typeof PART_CLASSES, name: string): (this: Quests) => unknown {
  return function (this: Quests) {
    const t = this[part] as unknown as Record<string, Method>;
    // biome-ignore lint/complexity/noArguments: the count of the caller's arguments is kept
    const a = arguments;
    switch (a.length) {
      case 0:
        return t[name]();
      case 1:
        return t[name](a[0]);
      case 2:
        return t[name](a[0], a[1]);
      case 3:
        return t[name](a[0], a[1], a[2]);
      default:
        return t[name].apply(t, Array.from(a));
    }
  };
}

// Every method and accessor of a collaborator is a prototype member of the engine, so a spy on the
// engine sees every call, the collaborators' own included (they call through the engine). They come
// as one layer under the engine's own prototype, made whole: defined one by one on that prototype,
// each of the 184 copied all the members before it (some 2-4 ms at 4x CPU as the SDK came in, over a
// frame of the first puzzle's drags).
const delegated: PropertyDescriptorMap = {};
for (const [part, cls] of Object.entries(PART_CLASSES) as [keyof typeof PART_CLASSES, { prototype: object }][]) {
  for (const name of Object.getOwnPropertyNames(cls.prototype)) {
    if (name === 'constructor') continue;
    const d = Object.getOwnPropertyDescriptor(cls.prototype, name);
    const target = (q: Quests) => q[part] as unknown as Record<string, unknown>;
    delegated[name] =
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
            value: delegate(part, name),
          };
  }
}
Object.setPrototypeOf(Quests.prototype, Object.create(Object.getPrototypeOf(Quests.prototype), delegated));
