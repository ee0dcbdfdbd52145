import { Config } from '../supplemental/config';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { TeamInfoState } from './team_info_state';
import { TeamState } from './team_state';

type Form = 'int' | 'list' | 'text' | 'bool';

// The keys in the order a load reads them: a bad required value stops the load at its key.
const KEYS: readonly (readonly [string, Form, boolean, string])[] = [
  ['cash', 'int', true, 'cash'],
  ['bg', 'text', false, 'bg'],
  ['minScores', 'list', true, 'minScores'],
  ['scoreText', 'text', false, 'scoreText'],
  ['creationPrice', 'text', false, 'creationPrice'],
  ['maxMembers', 'int', true, 'maxMembers'],
  ['teamBadges', 'list', true, 'badges'],
  ['matchmakingId', 'int', true, 'matchmakingId'],
  ['giftType', 'text', false, 'giftType'],
  ['nextGiftRequestAt', 'int', true, 'nextGiftRequestAt'],
  ['giftRequestCoolDown', 'int', true, 'giftRequestCoolDown'],
  ['numGiftsPerRequest', 'int', true, 'numGiftsPerRequest'],
  ['giftRequestExpiry', 'int', true, 'giftRequestExpiry'],
  ['giftCurInventory', 'int', true, 'giftCurInventory'],
  ['giftInventoryLimit', 'int', true, 'giftInventoryLimit'],
  ['isTeamPopupFtueShown', 'bool', false, 'isTeamPopupFtueShown'],
  ['defaultTeamBadge', 'text', false, 'defaultTeamBadge'],
  ['defaultPic', 'text', false, 'defaultPic'],
  ['defaultPicNetwork', 'int', true, 'defaultPicNetwork'],
];

const RANK_BADGES = ['', 'badge_gold.png', 'badge_silver.png', 'badge_bronze.png'];

/** The club tuning the host sends with "sst", and the addresses of the club images. */
export class TeamConfig {
  static cash: number | null = null;
  static bg: string | null = null;
  static minScores: string[] = ['0', '1000', '5000', '10000', '20000', '30000', '50000'];
  static scoreText: string | null = null;
  static creationPrice: string | null = null;
  static maxMembers: number | null = null;
  static badges: string[] = [];
  static matchmakingId: number | null = null;
  static giftType: string | null = null;
  static nextGiftRequestAt: number | null = null;
  static giftRequestCoolDown: number | null = null;
  static numGiftsPerRequest: number | null = null;
  static giftRequestExpiry: number | null = null;
  static giftCurInventory: number | null = null;
  static giftInventoryLimit: number | null = null;
  static isTeamPopupFtueShown: boolean | null = null;
  static defaultTeamBadge: string | null = null;
  static defaultPic: string | null = null;
  static defaultPicNetwork: number | null = null;
  static gameId: string | null = null;
  static environment: string | null = null;

  /** Reads the configuration; false when it was not JSON or a required key was missing (the club app then stays shut). */
  static loadConfig(text: string): boolean {
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      map = null;
    }
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      Log.e('team: the club configuration is not a JSON object');
      return false;
    }
    const m = map as Record<string, unknown>;
    TeamConfig.gameId = String(Config.getGameId());
    TeamConfig.environment = 'prod';
    const fields = TeamConfig as unknown as Record<string, unknown>;
    for (const [key, form, required, field] of KEYS) {
      const v = m[key];
      if (form === 'int') {
        const n = typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : null;
        if (n === null) {
          if (required) {
            Log.e(`team: the club configuration lacks a whole number "${key}"`);
            return false;
          }
          fields[field] = null;
        } else fields[field] = n;
      } else if (form === 'list') {
        if (typeof v !== 'string') {
          Log.e(`team: the club configuration lacks "${key}"`);
          return false;
        }
        fields[field] = v.split(':');
      } else if (form === 'bool') {
        fields[field] = v === 'true';
      } else {
        fields[field] = typeof v === 'string' ? v : null;
      }
    }
    const openSource = m.openSource;
    TeamConfig.resetRoutesInfo(typeof openSource === 'string' ? openSource : null);
    return true;
  }

  static resetRoutesInfo(openSource: string | null): void {
    if (openSource === '') {
      TeamInfoState.recommendedSelectedTab = 1;
      TeamInfoState.selectedTab = 2;
      TeamInfoState.shownTeam = TeamState.team;
      TeamInfoState.isMyTeam = true;
    }
    TeamInfoState.selectedLeaderboard = 2;
  }

  static getImagesBaseUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/teams/${TeamConfig.gameId ?? String(Config.getGameId())}/${TeamConfig.environment ?? 'prod'}/images/`;
  }

  private static img(file: string): string {
    return TeamConfig.getImagesBaseUrl() + file;
  }

  static getTotalScoreIcon = (): string => TeamConfig.img('total_score_icon.png');
  static getScoreIcon = (): string => TeamConfig.img('score_icon.png');
  static getBadgeForTeam = (badgeId: string): string => TeamConfig.img(`badges/${badgeId}.png`);
  static getAvatarUrl = (picId: string): string => TeamConfig.img(`avatars/${picId}`);
  static getBackgroundImage = (): string | null => (TeamConfig.bg === null ? null : TeamConfig.img(TeamConfig.bg));
  static getHelpIcon = (): string => TeamConfig.img('icon_help.png');
  static getHintIcon = (): string => TeamConfig.img('icon_hint.png');
  static getMessageIcon = (): string => TeamConfig.img('icon_message.png');
  static getGenericBadgeIcon = (): string => TeamConfig.img('generic_badge.png');
  static getCrossIcon = (): string => TeamConfig.img('icon_cross.png');
  static getCoinImage = (): string => TeamConfig.img('icon_coin.png');
  static getLeaderIcon = (): string => TeamConfig.img('icon_leader.png');
  static getInfoIcon = (): string => TeamConfig.img('icon_info.png');
  static getGroupIconImage = (): string => TeamConfig.img('icon_group.png');
  static getCloseIcon = (): string => TeamConfig.img('icon_close.png');
  static getRedirectIcon = (): string => TeamConfig.img('icon_redirect_arrow.png');
  static getButtonIcon = (): string => TeamConfig.img('icon_button.png');
  static getEditIcon = (): string => TeamConfig.img('icon_edit.png');
  static getLeaveIcon = (): string => TeamConfig.img('icon_leave.png');
  static getRaysImage = (): string => TeamConfig.img('rays.png');
  static getSearchIcon = (): string => TeamConfig.img('icon_search.png');
  /** The band under the club screens' top bar. */
  static getHeaderColor = (): string => '#073891';
  /** The club screens' top bar and page. */
  static getBackgroundColor = (): string => '#04286a';
  /** The club screens' side margin in design units: wider on a tablet. */
  static getDeviceWidthPadding = (): number => (Util.isTablet() ? 100 : 30);
  /** White for the selected tab, clear for the others. */
  static getTabBgColor = (index: number, selectedIndex: number): string =>
    index === selectedIndex ? '#ffffff' : 'rgba(255,255,255,0)';

  static getRankBadgeForMember(position: number): string {
    return TeamConfig.img(RANK_BADGES[position] ?? '');
  }

  static getScoreTextCaps(): string {
    return (TeamConfig.scoreText ?? '').toUpperCase();
  }

  static getDefaultName(id: string): string {
    return `Member_${id}`;
  }
}
