import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ZephConstants } from '../../../shell_zeph/src/zeph/zeph_constants';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { ExperimentManager } from '../../coreBL/supplemental/experiments/experiment_manager';
import { facebookSignedIn } from '../../coreBL/supplemental/standalone/facebook_access';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { DbcTokens } from '../../dbc/dbc_tokens';
import { wakeFeature } from '../../features/feature_manifest';
import { GameModel } from '../../gameLib/game_model';
import { GameUtil } from '../../gameLib/game_util';
import { startLevel } from '../../gameLib/level_start';
import { consentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { WordLadderTokens } from '../../mini_games/word_ladder/word_ladder_tokens';
import { PacksTokens } from '../../packs/packs_tokens';
import { QuestCenterLogic } from '../../quest_center/quest_center_logic';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../../rate_us/rate_us_tokens';
import { StoreTokens } from '../../store/store_tokens';
import { gameDataObj, Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import {
  shouldShowNotifPermissionQuest,
  shouldShowPurchaseNoAdsQuest,
  shouldShowRateUsQuest,
} from '../../zeph/zeph_quest_marks';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { DTModal } from '../features/dt_modal';

type Tap = (args: Record<string, unknown>) => void;

const zephLogic = () => sl.get(ZephTokens.ZephLogic);

/** The host's limit-ad-tracking answer: null until the host has answered. */
function limitAdTracking(): boolean | null {
  const l = Util.isLimitAdTracking;
  if (l === true || l === 'true' || l === 1) return true;
  if (l === false || l === 'false' || l === 0) return false;
  return null;
}

/** The identity fields of the init map, by the ad identity rules. */
export function adIdentity(
  lat: boolean | null,
  attributionId: string,
  advertiserId: string,
  platformId: number,
  deviceId: string,
): { adId: string; nativeAdId: string; isLat: boolean; xpromoId: string } {
  const limited = lat === null || lat;
  const adId = limited ? attributionId : advertiserId;
  const nativeAdId = limited ? '' : advertiserId;
  const isLat = lat === false ? false : attributionId !== '';
  const xpromoId = platformId === 1 ? deviceId : isLat ? attributionId : adId;
  return { adId, nativeAdId, isLat, xpromoId };
}

/** "14.10.2" → "14.1": the first two parts as one decimal number in its shortest form. */
export function shortIosVersion(version: string): string {
  const parts = version.split('.');
  if (parts.length < 2) return version;
  const n = Number(`${parts[0]}.${parts[1]}`);
  if (!Number.isFinite(n)) return version;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The quest center's app-bar height on a 1920-pixel-high reference screen. */
export function topAppBarHeight(w: number, h: number, reference: number, notch: number, topPadding: number): number {
  if (!h) return 0;
  const t = notch !== 0 ? topPadding - notch : topPadding;
  return Math.floor(((2 * t + Math.min((w * 130) / 1440, (h * 130) / reference)) * 1920) / h);
}

export function currentTopAppBarHeight(): number {
  const w = Positioning.deviceWidth ?? 0;
  const h = Positioning.deviceHeight ?? 0;
  return topAppBarHeight(
    w,
    h,
    Positioning.designHeight,
    Math.max(0, Positioning.paddingNotch),
    GameUtil.getTopPadding(),
  );
}

function context(): BuildContext | null {
  return GameUtil.getCurrentContext();
}

function nav() {
  return sl.get(Tokens.NavigationController);
}

function openHome(): void {
  const c = context();
  if (c) nav().openHomeScreen(c);
}

function openGame(): void {
  const c = context();
  if (c) void startLevel(c);
}

function icon(file: string): string {
  return `${ZephConstants.QUESTS_BASE_URL}images/questIcons/39/${file}`;
}

interface QuestTypeRow {
  icon: string;
  progressKey?: string;
  showToast?: boolean;
  exit: boolean;
  tap: () => void;
}

/** The game's quest types and what a tap on each does. */
function questTypeRows(): Record<string, QuestTypeRow> {
  return {
    purchaseNoAds: {
      icon: icon('purchaseNoAds.png'),
      exit: true,
      tap: () => {
        sl.maybe(StoreTokens.StoreState)?.setToShowNoAdsOverlay(true, false);
        openHome();
      },
    },
    rateUs: {
      icon: icon('rateUs.png'),
      exit: true,
      tap: () => {
        void wakeFeature(RATE_US_FEATURE, { now: true }).then((loaded) => {
          if (!loaded) return;
          sl.get(RateUsTokens.RateUsProvider).setToShowRateUsOverlay(true, RateUsScreen.HOME_SCREEN, false, false);
          openHome();
        });
      },
    },
    purchaseAvatar: {
      icon: icon('purchaseAvatar.png'),
      exit: false,
      tap: () => {
        openHome();
        void import('../../popups/profile_popup').then(({ ProfilePopup }) => ProfilePopup.show(context()));
      },
    },
    notifPermissionAndrSingleAct: {
      icon: icon('allowNotifications.png'),
      exit: false,
      tap: () => {
        openGame();
        setTimeout(() => {
          void import('../../popups/in_game_notif_permission_popup').then(({ InGameNotifPermissionPopup }) =>
            InGameNotifPermissionPopup.show(context()),
          );
        }, 500);
      },
    },
    claimDailyBonus: {
      icon: icon('claimDailyBonus.png'),
      exit: true,
      tap: () => {
        sl.maybe(DbcTokens.DBCModel)?.setIsDBCToBeShown(true);
        openHome();
      },
    },
    reachStars: { icon: icon('reachStars.png'), progressKey: 'reachStars', showToast: true, exit: true, tap: openGame },
    collectJigsaw: {
      icon: icon('collectJigsaw.png'),
      progressKey: 'collectJigsaw',
      showToast: true,
      exit: true,
      tap: () => {
        const c = context();
        if (c) nav().openPackScreen(c);
      },
    },
    playConsecutiveDaysNew: {
      icon: `${ZephConstants.QUESTS_BASE_URL}images/icons/icon_39.png`,
      progressKey: 'consLogins',
      showToast: true,
      exit: false,
      tap: () => {},
    },
    achieveBonus: {
      icon: icon('allInBonus.png'),
      progressKey: 'achieveBonus',
      showToast: true,
      exit: true,
      tap: openGame,
    },
    wordLadderLvlComplete: {
      icon: icon('wordLadderLvlComplete.png'),
      progressKey: 'wordLadderLevel',
      exit: true,
      tap: () => {
        const c = context();
        if (c) nav().openWordLadderGame(c);
      },
    },
    themedDaily: {
      icon: icon('themedDaily.png'),
      progressKey: 'themedDaily',
      exit: true,
      tap: () => {
        const c = context();
        if (c) sl.maybe(DailyChallengeTokens.HomeModel)?.handleDCIconTap(c);
      },
    },
  };
}

/** The quest-type table of the init map. */
export function questTypeParams(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [type, row] of Object.entries(questTypeRows())) {
    const entry: Record<string, unknown> = {
      icon: row.icon,
      questActionCallback: { exit: row.exit, callback: ((_args) => row.tap()) as Tap },
      redirect: false,
      online: false,
    };
    if (row.progressKey !== undefined) entry.progressKey = row.progressKey;
    if (row.showToast !== undefined) entry.showToast = row.showToast;
    out[type] = entry;
  }
  out.installGame = {
    icon: '',
    progressKey: '',
    redirect: true,
    online: true,
    questColor: [249, 237, 200, 1],
    questColorGradient: [249, 237, 200, 1],
    questTileShadowColor: [220, 202, 147, 1],
    questDescDarkModeColor: [3, 42, 92, 1],
  };
  return out;
}

function platformId(): number {
  return Number.parseInt(Util.getPlatformID(), 10) || 0;
}

function intOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The quests init provider. */
export class ZephQuestsInitParams {
  get clientId(): number {
    return platformId();
  }
  get identity() {
    return adIdentity(limitAdTracking(), User.getAdjustId(), User.getAdvertiserId(), platformId(), Util.deviceId ?? '');
  }
  get adId(): string {
    return this.identity.adId;
  }
  async country(): Promise<string> {
    return (await Util.getCountry().catch(() => '')) ?? '';
  }
  async build(): Promise<number> {
    return intOf(await Util.getBuildVersion().catch(() => '0'));
  }
  get gameSpecificAppBarHeight(): number {
    return currentTopAppBarHeight();
  }
  get gameUserHashInfoParams(): Record<string, unknown> {
    return User.getGameUserInfoHashParams({});
  }
  get questTypeParams(): Record<string, Record<string, unknown>> {
    return questTypeParams();
  }
}

/** The game state the SDK reads with every request. */
export class ZephQuestsGameStateParams {
  get userLevel(): number {
    return sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
  }
  async appVersion(): Promise<number> {
    return intOf(await Util.getBuildVersion().catch(() => '0'));
  }
  get areQuestsUnlocked(): boolean {
    return QuestCenterLogic.isQuestCenterUnlocked();
  }
  get isDarkMode(): boolean {
    return sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
  }
  get installTime(): number {
    return intOf(User.getCreated());
  }
  get isPayer(): boolean {
    return sl.maybe(Tokens.GameGlobal)?.isPayer ?? false;
  }
  get notifPerms(): boolean {
    return sl.maybe(Tokens.GameGlobal)?.isNotifPermGranted ?? false;
  }
  get fbConnected(): boolean {
    return consentFlow() !== null && facebookSignedIn();
  }
}

/** Ladders completed on the word ladder's path; 0 until its model has loaded. */
function wordLadderLevel(): number {
  if (!(sl.maybe(WordLadderTokens.WordLadderController)?.isInitialised ?? false)) return 0;
  return Math.max(0, sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders - 1);
}

/** The progress counters and the open single-action quests. */
export class ZephQuestsGameProgressParams {
  get gameProgress(): Record<string, number> {
    return {
      reachStars: sl.maybe(Tokens.StarSystemController)?.userTotalStars ?? 0,
      collectJigsaw: sl.maybe(PacksTokens.PackModel)?.completedPacks.size ?? 0,
      consLogins: GameModel.consecutiveLoginDays,
      achieveBonus: sl.maybe(Tokens.GameGlobal)?.emptyHandBonusCount ?? 0,
      wordLadderLevel: wordLadderLevel(),
      themedDaily: sl.maybe(DailyChallengeTokens.DcStreakModel)?.cs ?? 0,
    };
  }
  get questUnlockState(): Record<string, boolean> {
    const z = zephLogic();
    const wl =
      (sl.maybe(WordLadderTokens.WordLadderController)?.isEligibleForUnlockingWordLadder() ?? false) &&
      !(sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.canSurfaceMetaUiOnHomeScreen() ?? false);
    return {
      purchaseNoAds: shouldShowPurchaseNoAdsQuest(z),
      rateUs: shouldShowRateUsQuest(z),
      collectJigsaw: sl.maybe(PacksTokens.PackModel)?.isEligibleForPack() ?? false,
      wordLadderLvlComplete: wl,
      themedDaily: sl.maybe(DailyChallengeTokens.HomeModel)?.isElgbForDC() ?? false,
      notifPermissionAndrSingleAct: shouldShowNotifPermissionQuest(z),
    };
  }
}

/** The quest center's flags and handlers when it opens. */
export class ZephQcUIGameSpecificParams {
  get showQcUnlockFtue(): boolean {
    if (!zephLogic().hsqc) QuestCenterLogic.setIsUnlockFtuePending();
    return QuestCenterLogic.unlockFtuePending;
  }
  get showQcClaimFtue(): boolean {
    return QuestCenterLogic.claimFtuePending;
  }
  readonly exitHandler = (): void => {
    try {
      const c = GameUtil.getCurrentContext();
      if (c) c.navigator.pop();
    } catch {
      // Nothing to pop.
    }
  };
  readonly modalViewHandler = (_view: unknown): void => {};
}

/** The game data the handlers consult. */
export class ZephDataProvider {
  isUserDataAvailable(): boolean {
    return User.userData !== null && User.getSyncId() !== '';
  }
  saveData(): void {
    gameDataObj().save();
  }
  onDtModalViewCallback(): void {
    zephLogic().isDtModalOpen = true;
  }
  onDtModalCloseCallback(): void {
    zephLogic().isDtModalOpen = false;
  }
  showModalPopup(view: ReactNode): ReactNode {
    return createElement(DTModal, { child: view });
  }
}

export class ZephExperimentParamsProvider {
  getExperimentsToSync(): string[] {
    return [
      'adwall',
      'zephLocalizationInfra',
      'zephBackupXpromo',
      'zephSingleTapInstallV2',
      'zephDTCompliance',
      'zephRgidRandomization',
    ];
  }
  getHardCodedExperiments(): Record<string, number> {
    return { zephBackToPuzzle: 1, zephQcIconUiOpts: 0, zephQcOpenButton: 0 };
  }
  chosenVariant(name: string): number {
    return ExperimentManager.getChosenVariant(name);
  }
}

export class ZephXpromoFeatureParamsProvider {
  getXpromoFeatureEnabled(): Record<string, boolean> {
    return { backup_xpromo: true, xil: true, sti: true, adwall: true };
  }
  readonly showSkOverlayCallback = (_m: Record<string, unknown>): void => {};
  readonly skBannerSuccessCallback = (_m: Record<string, unknown>): void => {};
  readonly skBannerCloseCallback = (_m: Record<string, unknown>): void => {};
  readonly skOverlayFeatureSuccessCallback = (_m: Record<string, unknown>): void => {};
}

export class ZephActionHistoryParams {
  getSessionTime(): number {
    return zephLogic().udst;
  }
}
