import { ChangeNotifier } from '../../../lib/change_notifier';
import type { Team } from './model/gen/team_pb';

/** The club screens' navigation, as the club logic steers it. */
export interface TeamNav {
  canPop(): boolean;
  pop(): void;
  push(name: string): void;
  replace(name: string): void;
}

/**
 * What the club screens show, kept outside the views: the club shown, its tab and board, the
 * recommended screen's tab, and the loading overlay. The screens listen and redraw.
 */
export class TeamInfoState {
  static shownTeam: Team | null = null;
  static isMyTeam = true;
  /** 1 my club, 2 chat, 3 search. */
  static selectedTab = 1;
  /** 1 all time, 2 weekly. */
  static selectedLeaderboard = 2;
  /** The recommended-clubs screen's tab: 1 recommended, 2 search. */
  static recommendedSelectedTab = 1;
  /** The club list shows search results (else the recommended clubs). */
  static searchResultsMode = false;
  /** The text of the last search sent, as typed. */
  static searchedText = '';
  static loading = false;
  static context: TeamNav | null = null;

  static readonly teamScreen = new ChangeNotifier();
  static readonly chatScreen = new ChangeNotifier();
  static readonly recommendedScreen = new ChangeNotifier();

  /** Without a search text the list shows the recommended clubs. */
  static setSectionInfo(): void {
    if (TeamInfoState.searchedText === '') TeamInfoState.searchResultsMode = false;
  }

  static refreshTeamScreen(): void {
    TeamInfoState.teamScreen.notifyListeners();
  }

  static refreshChatScreen(): void {
    TeamInfoState.chatScreen.notifyListeners();
  }

  static refreshRecommendedScreen(): void {
    TeamInfoState.recommendedScreen.notifyListeners();
  }

  static showLoading(): void {
    TeamInfoState.loading = true;
    TeamInfoState.teamScreen.notifyListeners();
    TeamInfoState.recommendedScreen.notifyListeners();
  }

  static removeScreenLoader(): void {
    if (!TeamInfoState.loading) return;
    TeamInfoState.loading = false;
    TeamInfoState.teamScreen.notifyListeners();
    TeamInfoState.recommendedScreen.notifyListeners();
  }
}
