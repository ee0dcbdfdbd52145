import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../../lib/hooks';
import { makeRoute, NavigatorState, NavigatorView, PopScope } from '../../../../../lib/navigator';
import { clock } from '../../../../../platform/clock';
import { hostLanguage } from '../../../../../platform/host/host_texts';
import { Cubic } from '../../../../util/curves';
import { px } from '../../../../util/positioning';
import { useSubAppBack } from '../../../../util/sub_app_back';
import { Config } from '../../../supplemental/config';
import { Profanity } from '../../../supplemental/profanity';
import { Util } from '../../../supplemental/util';
import { UtilLater } from '../../../supplemental/util_later';
import { clubText } from '../../club_texts';
import {
  ChatController,
  TeamConfig,
  TeamController,
  TeamGifting,
  TeamInfoState,
  TeamMatchmaking,
} from '../../clubs_core';
import { CreateTeamForm } from '../../create_team_form';
import { Team, type TeamMember } from '../../model/gen/team_pb';
import type { TeamNav } from '../../team_info_state';
import { breakNoticeText, filterTyped, postedAs } from '../../team_text';
import { AlertPopUp, dismissAlertDialog, showAlertDialog } from '../popups/alert_pop_up';
import { dismissClanPopup, HowToPlayClanPopup, showClanPopup } from '../popups/how_to_play_popup';
import { dismissPlayerActionPopup, PlayerActionPopUp, showPlayerActionPopup } from '../popups/player_action_pop_up';
import { CreateTeam, CreateTeamState, SelectTeamBadge } from './create_team';
import { GiftClaimed, HelpRequestCard } from './help_request_card';
import { Button, ClubBadge, ClubImage, HeaderButton, onClubBackground, StatBadge, TintedImage } from './team_widgets';
import { chatBubbleShape, ShapedBox } from './tooltip_shape_border';

// The club sub-app: its own navigator, the club screen, the recommended clubs, the forms.

export const BG = TeamConfig.getBackgroundColor();
export const HEADER = TeamConfig.getHeaderColor();
/** How long the scroll-to-top button takes back to the top. */
export const SCROLL_TOP_MS = 100;

/** Scrolls to offset 0 over `ms` on the standard curve, frame by frame on the clock. */
export function scrollToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  const start = clock.nowMs();
  const t = clock.setInterval(() => {
    const k = Math.min(1, (clock.nowMs() - start) / ms);
    el.scrollTop = from * (1 - STANDARD_CURVE.transform(k));
    if (k >= 1) t.cancel();
  }, 16);
}

// The toolkit's standard (legacy) easing.
const STANDARD_CURVE = new Cubic(0.4, 0, 0.2, 1);

/** A club screen on the club's background picture (over white) once the configuration names one. */
function pageOn(): CSSProperties {
  return onClubBackground(page);
}

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: BG,
  color: '#fff',
  fontFamily: 'sans-serif',
  overflow: 'hidden',
};

function navOf(nav: NavigatorState): TeamNav {
  return {
    canPop: () => nav.canPop(),
    pop: () => void nav.pop(),
    push: (name) => void nav.push(route(name)),
    // The own club and the recommended clubs are each the sub-app's only screen, so back closes it.
    replace: (name) => void nav.pushAndRemoveUntil(route(name), () => false),
  };
}

const ROUTES: Record<string, () => ReactNode> = {
  '/CreateTeam': () => <CreateTeam />,
  '/RecommendedTeams': () => <RecommendedTeams />,
  '/SelectTeamBadge': () => <SelectTeamBadge />,
  '/TeamChat': () => <TeamChat />,
  '/TeamInfo': () => <TeamInfo />,
  '/EditTeam': () => <EditTeam />,
};

function route(name: string) {
  return makeRoute(name, ROUTES[name] ?? ROUTES['/RecommendedTeams']);
}

/** The sub-app's frame: the first route follows the membership. */
export default function TeamApp(): ReactNode {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    TeamInfoState.context = navOf(n);
    Config.setContext({ navigator: n });
    // Opened before the host told the club id: no club yet.
    if (!TeamController.team) TeamController.team = new Team();
    const inClub = TeamController.getTeamId() !== '';
    if (inClub) {
      ChatController.connectToServer(TeamController.getTeamGroupId());
      // Each opening shows the club as the server holds it: the others' helps and scores of the
      // week reach this board only through a sync (and a club rebuilt from the host's id has only its id).
      TeamController.syncTeam({});
    }
    void n.add(route(inClub ? '/TeamInfo' : '/RecommendedTeams'));
    return n;
  });
  useNotifier(TeamInfoState.teamScreen);
  useSubAppBack(nav);
  return (
    <div data-testid="team-app" lang={hostLanguage()} style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView navigator={nav} />
      {TeamInfoState.loading ? (
        <div
          data-testid="team-loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <div style={{ color: '#fff', fontSize: 18 }}>{clubText('Loading…')}</div>
        </div>
      ) : null}
      <PlayerActionPopUp />
      <AlertPopUp />
      <HowToPlayClanPopup />
    </div>
  );
}

/**
 * A club screen's system back: an open dialog closes first; otherwise the screen's own back step
 * runs, and the route is never popped by the key itself.
 */
function ClubBack({ action, children }: { action: () => void; children: ReactNode }): ReactNode {
  const onPopInvoked = useCallback(() => {
    if (dismissAlertDialog() || dismissPlayerActionPopup() || dismissClanPopup()) return;
    action();
  }, [action]);
  return (
    <PopScope canPop={false} onPopInvoked={onPopInvoked}>
      {children}
    </PopScope>
  );
}

function TitleBar({
  onBack,
  title = clubText('Clubs').toUpperCase(),
  info = true,
}: {
  onBack: () => void;
  title?: string;
  /** The how-to-play button; the edit screen has none. */
  info?: boolean;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', background: BG }}>
      <HeaderButton testId="team-back" label="Back" onClick={onBack}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden style={{ marginLeft: 4 }}>
          <path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" fill="currentColor" />
        </svg>
      </HeaderButton>
      <div data-testid="team-title" style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 }}>
        {title}
      </div>
      {info ? (
        <HeaderButton testId="team-info-button" label="Info" onClick={() => showClanPopup(false)}>
          <ClubImage src={TeamConfig.getInfoIcon()} size={28} />
        </HeaderButton>
      ) : (
        <span style={{ width: 40 }} />
      )}
    </div>
  );
}

function Tabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: { id: number; label: ReactNode; testId: string; flex?: number }[];
  selected: number;
  onSelect: (id: number) => void;
}): ReactNode {
  return (
    <div style={{ background: HEADER, padding: `8px ${px(TeamConfig.getDeviceWidthPadding())}px` }}>
      <div style={{ display: 'flex', background: 'rgba(255,255,255,0.3)', borderRadius: 14, padding: 3 }}>
        {tabs.map((t) => (
          <button
            type="button"
            key={t.id}
            data-testid={t.testId}
            onClick={() => {
              if (t.id !== selected) onSelect(t.id);
            }}
            style={{
              flex: t.flex ?? 1,
              border: 'none',
              borderRadius: 12,
              padding: 8,
              fontWeight: 'bold',
              background: TeamConfig.getTabBgColor(t.id, selected),
              color: t.id === selected ? '#000' : '#fff',
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- recommended clubs ----

const closeApp = (): void => Util.closeApp();

function RecommendedTeams(): ReactNode {
  useNotifier(TeamInfoState.recommendedScreen);
  const [, redraw] = useState(0);
  CreateTeamForm.isCreate = true;
  const tab = TeamInfoState.recommendedSelectedTab;
  return (
    <ClubBack action={closeApp}>
      <div data-testid="recommended-teams" style={pageOn()}>
        <TitleBar onBack={closeApp} />
        <Tabs
          tabs={[
            { id: 1, label: clubText('Clubs').toUpperCase(), testId: 'tab-clubs' },
            { id: 2, label: clubText('CREATE'), testId: 'tab-create' },
          ]}
          selected={tab}
          onSelect={(id) => {
            TeamInfoState.recommendedSelectedTab = id;
            redraw((n) => n + 1);
          }}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>{tab === 1 ? <SearchTeamWidget /> : <CreateTeam />}</div>
      </div>
    </ClubBack>
  );
}

// ---- list and search ----

// The search field's text outlives the view.
const searchField = { text: '' };

function SearchTeamWidget(): ReactNode {
  useNotifier(TeamInfoState.recommendedScreen);
  useNotifier(TeamInfoState.teamScreen);
  const [text, setText] = useState(searchField.text);
  const results = TeamInfoState.searchResultsMode;
  const teams: Team[] = results ? TeamController.getSearchedTeams() : TeamMatchmaking.getRecommendedTeams();
  const search = () => {
    if (text !== TeamInfoState.searchedText && text.length >= 3) {
      TeamInfoState.searchedText = text;
      if (TeamController.searchTeam({ search: UtilLater.getSearchString(text) })) TeamInfoState.showLoading();
    } else if (text.length < 3) Util.showToastMiddle(clubText('Minimum 3 characters required to search!'));
  };
  const score = Config.score ?? 0;
  useEffect(() => {
    void TeamMatchmaking.refresh().then(() => TeamInfoState.refreshRecommendedScreen());
  }, []);
  useEffect(() => {
    // The first time the list shows, once a configuration says the help was not seen yet.
    if (TeamConfig.isTeamPopupFtueShown === false) {
      TeamConfig.isTeamPopupFtueShown = true;
      showClanPopup(true);
    }
  }, []);
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: 10, background: HEADER }}>
        <input
          data-testid="team-search-field"
          placeholder={clubText('Search for a Club')}
          value={text}
          autoCapitalize="none"
          onChange={(e) => {
            const v = filterTyped(e.target.value, 16);
            searchField.text = v;
            setText(v);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') search();
          }}
          style={{ flex: 1, borderRadius: 10, border: 'none', padding: 8, fontSize: 16 }}
        />
        {text !== '' ? (
          <button
            type="button"
            data-testid="team-search-clear"
            onClick={() => {
              TeamController.resetSearchData();
              searchField.text = '';
              TeamInfoState.searchedText = '';
              setText('');
              TeamInfoState.searchResultsMode = TeamController.isUserInTeam();
              TeamInfoState.refreshRecommendedScreen();
            }}
            style={{
              alignSelf: 'center',
              border: 'none',
              borderRadius: '50%',
              width: 28,
              height: 28,
              padding: 0,
              background: '#e0e0e0',
              color: '#555',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden>
              <path
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                fill="currentColor"
              />
            </svg>
          </button>
        ) : null}
        <Button label={clubText('Search')} testId="team-search-button" onClick={search} dim={text.length < 3} />
      </div>
      {teams.length > 0 ? (
        <div style={{ padding: 10 }}>
          <div data-testid="team-list-heading" style={{ fontWeight: 'bold', marginBottom: 6 }}>
            {results ? clubText('search results').toUpperCase() : clubText('RECOMMENDED CLUBS')}
          </div>
          <div data-testid="team-list" style={{ background: '#fff', color: '#000', borderRadius: 12 }}>
            {teams.map((t) => (
              <button
                type="button"
                key={t.id}
                data-testid="team-row"
                onClick={() => {
                  if (TeamController.viewTeam({ viewTeamId: t.id })) TeamInfoState.showLoading();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  width: '100%',
                  border: 'none',
                  borderBottom: '1px solid #ddd',
                  background: 'none',
                  padding: 10,
                  textAlign: 'left',
                }}
              >
                <ClubBadge id={t.badgeUrl} size={48} />
                <span style={{ flex: 1 }}>
                  <div style={{ fontWeight: 'bold' }}>{t.name}</div>
                  <div style={{ fontSize: 13, display: 'flex', alignItems: 'center', gap: 4 }}>
                    <ClubImage src={TeamConfig.getGroupIconImage()} size={16} />
                    {t.memberCount}/{TeamConfig.maxMembers ?? 0}
                  </div>
                </span>
                {results && score < t.minScoreReq ? (
                  <span data-testid="team-row-required" style={{ fontSize: 12, textAlign: 'center' }}>
                    <span
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        gap: 4,
                        border: '1px solid #9e9e9e',
                        borderRadius: 8,
                        padding: '2px 6px',
                        fontWeight: 'bold',
                      }}
                    >
                      <ClubImage src={TeamConfig.getTotalScoreIcon()} size={16} />
                      {t.minScoreReq}
                    </span>
                    <br />
                    {clubText('Required')}
                  </span>
                ) : (
                  <span style={{ color: '#2fb344', fontWeight: 'bold' }}>
                    {clubText(t.joinType === 1 ? 'Join' : 'Request')}
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      ) : results &&
        !(TeamController.isUserInTeam() && (TeamInfoState.loading || TeamInfoState.searchedText === '')) ? (
        <div data-testid="team-no-results" style={{ padding: 20, textAlign: 'center' }}>
          {clubText('No search results found').toUpperCase()}
        </div>
      ) : null}
    </div>
  );
}

// ---- club screen ----

function TeamInfo(): ReactNode {
  useNotifier(TeamInfoState.teamScreen);
  const [, redraw] = useState(0);
  if (TeamInfoState.shownTeam === null || (TeamInfoState.isMyTeam && TeamInfoState.shownTeam !== TeamController.team)) {
    TeamInfoState.shownTeam = TeamController.team;
    TeamInfoState.isMyTeam = true;
  }
  const team = TeamInfoState.shownTeam;
  const tab = TeamInfoState.selectedTab;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [showScrollButton, setShowScrollButton] = useState(false);
  // The button shows once the score card's middle has scrolled above the top of the screen.
  const onScroll = () => {
    const card = scroller.current?.querySelector('[data-testid="team-stat-card"]');
    const screen = scroller.current?.closest('[data-testid="team-info"]');
    if (!card || !screen) return;
    const box = card.getBoundingClientRect();
    const y = box.top - screen.getBoundingClientRect().top;
    setShowScrollButton(y - box.height / 2 <= 0);
  };
  const back = () => {
    if (TeamInfoState.isMyTeam) Util.closeApp();
    else if (TeamController.isUserInTeam() && TeamInfoState.selectedTab === 1) {
      TeamInfoState.shownTeam = TeamController.team;
      TeamInfoState.isMyTeam = true;
      TeamInfoState.selectedLeaderboard = 2;
      TeamInfoState.selectedTab = 3;
      TeamInfoState.refreshTeamScreen();
    } else {
      TeamInfoState.context?.pop();
      TeamInfoState.refreshRecommendedScreen();
    }
  };
  let section: ReactNode;
  if (!TeamInfoState.isMyTeam || tab === 1) section = <TeamDetails />;
  else if (tab === 2) section = <TeamChat />;
  else {
    TeamInfoState.searchResultsMode = true;
    section = <SearchTeamWidget />;
  }
  return (
    <ClubBack action={back}>
      <div data-testid="team-info" style={pageOn()}>
        <TitleBar onBack={back} />
        {TeamInfoState.isMyTeam ? (
          <Tabs
            tabs={[
              { id: 1, label: clubText('MY CLUB'), testId: 'tab-my-club' },
              { id: 2, label: clubText('Chat').toUpperCase(), testId: 'tab-chat' },
              {
                id: 3,
                // The icon is drawn white; black on the selected tab.
                label: (
                  <span style={{ filter: tab !== 1 && tab !== 2 ? 'brightness(0)' : undefined }}>
                    <ClubImage src={TeamConfig.getSearchIcon()} size={22} />
                  </span>
                ),
                testId: 'tab-search',
                flex: 0.55,
              },
            ]}
            selected={tab === 1 || tab === 2 ? tab : 3}
            onSelect={(id) => {
              TeamInfoState.selectedTab = id;
              redraw((n) => n + 1);
            }}
          />
        ) : null}
        {TeamInfoState.isMyTeam && tab === 2 && team ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 8, background: HEADER }}>
            <span style={{ position: 'relative', width: 56, height: 56, display: 'grid', placeItems: 'center' }}>
              <span data-testid="team-rays" style={{ position: 'absolute', inset: 0 }}>
                <ClubImage src={TeamConfig.getRaysImage()} size={56} />
              </span>
              <span style={{ position: 'relative' }}>
                <ClubBadge id={team.badgeUrl} size={40} />
              </span>
            </span>
            <div>
              <div style={{ fontWeight: 'bold' }}>{team.name}</div>
              <div data-testid="team-online" style={{ fontSize: 13 }}>
                <span style={{ color: '#4cd964' }}>●</span>{' '}
                {clubText('Online ^N^', `${TeamController.getNumOnlineMembers()}/${team.members.length}`)}
              </div>
            </div>
          </div>
        ) : null}
        <div
          ref={scroller}
          data-testid="team-scroll"
          onScroll={onScroll}
          style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {section}
        </div>
        {tab === 1 && showScrollButton ? (
          <button
            type="button"
            data-testid="team-scroll-top"
            onClick={() => {
              if (scroller.current) scrollToTop(scroller.current, SCROLL_TOP_MS);
            }}
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              width: 56,
              height: 56,
              border: 'none',
              padding: 0,
              background: 'none',
            }}
          >
            <span style={{ position: 'absolute', inset: 0 }}>
              <ClubImage src={TeamConfig.getButtonIcon()} size={56} />
            </span>
            <span style={{ position: 'absolute', inset: 12 }}>
              <ClubImage src={TeamConfig.getRedirectIcon()} size={32} />
            </span>
          </button>
        ) : null}
      </div>
    </ClubBack>
  );
}

// The member board is white here: its rows' pills are a pale grey to stand out on it.
const ROW_PILL = '#eceef3';

function TeamDetails(): ReactNode {
  const [, redraw] = useState(0);
  const team = TeamInfoState.shownTeam;
  if (!team) return null;
  const mine = TeamInfoState.isMyTeam;
  const score = Config.score ?? 0;
  const max = TeamConfig.maxMembers ?? 0;
  const join = () => {
    const args = { teamId: team.id };
    if (team.members.length < max && score >= team.minScoreReq) {
      if (TeamController.isUserInTeam()) {
        showAlertDialog({
          title: clubText('Exit Club').toUpperCase(),
          message: clubText('Leave your current club & join\n'),
          highlight: team.name,
          yes: clubText('Yes'),
          no: clubText('No'),
          onYes: () => TeamController.joinTeam(args),
        });
      } else if (TeamController.joinTeam(args)) TeamInfoState.showLoading();
    } else Util.showToastMiddle(clubText('Sorry, you cannot join this Club!'));
  };
  const leave = () =>
    showAlertDialog({
      title: clubText('Exit Club').toUpperCase(),
      message: clubText('Are you sure you want to leave\n'),
      highlight: team.name,
      yes: clubText('Yes'),
      no: clubText('No'),
      onYes: () => TeamController.leaveTeam({}),
    });
  const board = TeamInfoState.selectedLeaderboard;
  const list: TeamMember[] =
    (board === 2
      ? TeamController.getWeeklyTeamMembersInfo(team.id)
      : TeamController.getAllTimeTeamMembersInfo(team.id)) ?? [];
  const leaderOf = (m: TeamMember) => (mine ? TeamController.isMemberLeader(m.id) : m.rank === 1);
  const scoreText = TeamConfig.scoreText ?? '';
  const total = mine ? TeamController.getTeamTotalScore() : team.members.reduce((s, m) => s + m.totalScore, 0);
  const weekly = mine ? TeamController.getTeamWeeklyScore() : team.weeklyScore;
  const helps = mine ? TeamController.getTeamWeeklyHelps() : team.weeklyHelps;
  return (
    <div data-testid="team-details" style={{ padding: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ width: 60, visibility: mine ? 'visible' : 'hidden' }}>
          <button
            type="button"
            data-testid="team-leave"
            onClick={leave}
            style={{ background: 'none', border: 'none', color: '#fff', fontWeight: 'bold', fontSize: 12 }}
          >
            <ClubImage src={TeamConfig.getLeaveIcon()} size={36} />
            <div>{clubText('leave').toUpperCase()}</div>
          </button>
        </span>
        <span style={{ position: 'relative', display: 'grid', placeItems: 'center', width: 130, height: 130 }}>
          <span data-testid="team-details-rays" style={{ position: 'absolute', inset: 0, opacity: 0.5 }}>
            <ClubImage src={TeamConfig.getRaysImage()} size={130} />
          </span>
          <span style={{ position: 'relative' }}>
            <ClubBadge id={team.badgeUrl} size={90} />
          </span>
        </span>
        <span style={{ width: 60, visibility: mine && TeamController.isUserLeader() ? 'visible' : 'hidden' }}>
          <button
            type="button"
            data-testid="team-edit"
            onClick={() => TeamInfoState.context?.push('/EditTeam')}
            style={{ background: 'none', border: 'none', padding: 0 }}
          >
            <ClubImage src={TeamConfig.getEditIcon()} size={36} />
          </button>
        </span>
      </div>
      <div
        data-testid="team-name"
        style={{ textAlign: 'center', fontSize: 22, fontWeight: 'bold', overflowWrap: 'anywhere' }}
      >
        {team.name}
      </div>
      <div
        data-testid="team-info-row"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
      >
        {clubText(team.joinType === 1 ? 'Open' : 'Closed')}
        {team.minScoreReq > 1 ? (
          <>
            <span>•</span>
            <span>{clubText('Requires')}</span>
            <StatBadge value={team.minScoreReq} icon={TeamConfig.getTotalScoreIcon()} size={20} fontSize={12} />
          </>
        ) : null}
      </div>
      {!mine && TeamController.getTeamId() !== team.id ? (
        <div style={{ textAlign: 'center', margin: 8 }}>
          <Button label={clubText('Join')} testId="team-join" onClick={join} dim={score < team.minScoreReq} />
        </div>
      ) : null}
      {team.description !== '' ? (
        <div
          data-testid="team-description"
          // A word longer than the line (a description typed without spaces) breaks inside the box.
          style={{
            textAlign: 'center',
            background: 'rgba(0,0,0,0.3)',
            borderRadius: 10,
            padding: 8,
            margin: 8,
            overflowWrap: 'anywhere',
          }}
        >
          {team.description}
        </div>
      ) : null}
      <div data-testid="team-stat-card" style={{ display: 'flex', justifyContent: 'space-around', margin: '10px 0' }}>
        {[
          ['total', upperFirst(clubText('Total ^N^', scoreText)), total, TeamConfig.getTotalScoreIcon()],
          ['weekly', upperFirst(clubText('Weekly ^N^', scoreText)), weekly, TeamConfig.getScoreIcon()],
          ['helps', clubText('Weekly Help'), helps, TeamConfig.getHelpIcon()],
        ].map(([id, label, v, icon]) => (
          <div key={String(id)} style={{ textAlign: 'center' }}>
            <div style={{ fontSize: 12 }}>{label}</div>
            <StatBadge value={v} icon={String(icon)} size={26} testId={`team-stat-${id}`} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid="team-members-header" style={{ flex: 1, fontWeight: 'bold' }}>
          {clubText('MEMBERS')} ({team.members.length}/{Math.max(max, team.members.length)})
        </div>
        {[
          [1, clubText('All Time')],
          [2, clubText('Weekly')],
        ].map(([id, label]) => (
          <button
            type="button"
            key={id}
            onClick={() => {
              TeamInfoState.selectedLeaderboard = Number(id);
              redraw((n) => n + 1);
            }}
            style={{
              border: 'none',
              borderRadius: 10,
              padding: '4px 8px',
              background: TeamConfig.getTabBgColor(Number(id), board),
              color: board === id ? '#000' : '#fff',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div data-testid="team-members" style={{ background: '#fff', color: '#000', borderRadius: 12, marginTop: 6 }}>
        {list.map((m, i) => (
          <button
            type="button"
            key={m.id}
            data-testid="team-member"
            data-self={m.id === Config.refId}
            onClick={() => showPlayerActionPopup(m, mine)}
            style={{
              width: '100%',
              border: 'none',
              font: 'inherit',
              color: 'inherit',
              textAlign: 'left',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 8,
              borderBottom: i < list.length - 1 ? '1px solid #ddd' : 'none',
              background: m.id === Config.refId ? '#dbeeff' : 'transparent',
              // The player's own row is framed in blue.
              boxShadow: m.id === Config.refId ? 'inset 0 0 0 2px #2f80ed' : undefined,
            }}
          >
            <span
              data-testid="team-member-position"
              style={{
                position: 'relative',
                width: 32,
                height: 32,
                display: 'grid',
                placeItems: 'center',
                fontWeight: 'bold',
              }}
            >
              {i < 3 ? (
                <span style={{ position: 'absolute', inset: 0 }}>
                  <ClubImage src={TeamConfig.getRankBadgeForMember(i + 1)} size={32} />
                </span>
              ) : null}
              <span
                style={
                  i < 3
                    ? { position: 'relative', color: '#fff', fontSize: 12, marginTop: 10, textShadow: '0 1px 1px #000' }
                    : { background: '#ddd', borderRadius: '50%', width: 26, lineHeight: '26px', textAlign: 'center' }
                }
              >
                {i + 1}
              </span>
            </span>
            <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
              <ClubImage src={TeamController.getPicForPlayer(m.picId, m.network)} size={40} round />
              {mine && TeamController.isMemberOnline(m.id) ? (
                <span
                  data-testid="team-member-online"
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: 11,
                    height: 11,
                    borderRadius: '50%',
                    background: '#4cd964',
                    border: '2px solid #fff',
                  }}
                />
              ) : null}
            </span>
            <span style={{ flex: 1 }}>
              <div>{m.name !== '' ? m.name : TeamConfig.getDefaultName(m.id)}</div>
              {leaderOf(m) ? (
                <div style={{ fontSize: 12, color: '#b8860b', display: 'flex', alignItems: 'center', gap: 3 }}>
                  <ClubImage src={TeamConfig.getLeaderIcon()} size={14} />
                  {clubText('Leader')}
                </div>
              ) : null}
            </span>
            {board === 2 ? (
              <StatBadge
                value={m.weeklyHelps}
                icon={TeamConfig.getHelpIcon()}
                size={20}
                fontSize={12}
                testId="team-member-helps"
              />
            ) : null}
            <StatBadge
              value={board === 2 ? m.weeklyScore : m.totalScore}
              icon={board === 2 ? TeamConfig.getScoreIcon() : TeamConfig.getTotalScoreIcon()}
              size={20}
              fontSize={12}
              pill={ROW_PILL}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- chat ----

class ChatDraft {
  static text = '';
}

// Notices drawn before: a redraw of the list (every sync answer redraws it) asks for no sync, or
// the syncs would follow each other for as long as the chat is open.
const drawnNotices = new Set<string>();

function NoticeEntry({ text }: { text: string }): ReactNode {
  const parts = text.split(':');
  const first = !drawnNotices.has(text);
  drawnNotices.add(text);
  const shown = TeamController.handleSystemMessage(parts[2] ?? '', parts[3] ?? '', first);
  const pieces = shown.message.split('^');
  if (pieces.length < 2 || pieces[1] === '') return null;
  const { text: lines, height } = breakNoticeText(pieces.slice(1).join('^'));
  return (
    <div
      data-testid="chat-notice"
      style={{
        alignSelf: 'center',
        background: 'rgba(0,0,0,0.45)',
        borderRadius: 20,
        padding: '6px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: height / 4,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        maxWidth: '90%',
      }}
    >
      <ClubImage src={pieces[0]} size={28} round={shown.type !== 2} />
      <span>{lines}</span>
    </div>
  );
}

/** A footer button's picture before its label. */
function IconLabel({ src, children }: { src: string; children: ReactNode }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <ClubImage src={src} size={22} />
      <span>{children}</span>
    </span>
  );
}

/** The Request button's wait: "03h 05m", or "00m" under a minute. */
export function countdownText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const mm = `${String(m).padStart(2, '0')}m`;
  return h > 0 ? `${String(h).padStart(2, '0')}h ${mm}` : mm;
}

function TeamChat(): ReactNode {
  useNotifier(TeamInfoState.chatScreen);
  useNotifier(TeamInfoState.teamScreen);
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState(ChatDraft.text);
  const [claimed, setClaimed] = useState(false);
  const [, redraw] = useState(0);
  const waitLeft = (TeamConfig.nextGiftRequestAt ?? 0) - Util.getCurrentTimestamp();
  useEffect(() => {
    if (waitLeft <= 0) return;
    // The countdown shows minutes: redraw each minute and at its end.
    const t = setTimeout(() => redraw((n) => n + 1), Math.min(waitLeft, 60) * 1000);
    return () => clearTimeout(t);
  });
  useEffect(() => {
    if (!claimed) return;
    const t = setTimeout(() => setClaimed(false), 1000);
    return () => clearTimeout(t);
  }, [claimed]);
  const room = TeamController.getTeamGroupId();
  const current = ChatController.currentChatHistory;
  const history = current.contact === room ? current : ChatController.getChatHistoryForContact(room);
  const messages = ChatController.isLoaded && history ? history.messages : [];
  const present = () => TeamController.isMemberOnline(Config.refId ?? '') && ChatController.isRoomJoined;
  const send = () => {
    setComposing(false);
    if (text === '') {
      Util.showToastMiddle(clubText('Your message is empty!'));
      return;
    }
    ChatController.sendMessageToGroup(Profanity.censorString(text));
    ChatDraft.text = '';
    setText('');
    TeamController.incWeeklyChatsDone();
  };
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {claimed ? <GiftClaimed /> : null}
      <div
        data-testid="team-chat-list"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 8, padding: 8 }}
      >
        {messages.map((m, i) => {
          const key = `${m.messageAt}-${i}`;
          const split = m.messageText.split(':');
          const own = ChatController.isMessageFromUser(m);
          if (ChatController.isSystemMessage(m.messageText) && split.length === 4) {
            if (split[1] === 'team') return <NoticeEntry key={key} text={m.messageText} />;
            if (split[1] === 'gift') {
              if (split[2] !== 'ask') return null;
              return <HelpRequestCard key={key} text={m.messageText} own={own} onClaimed={() => setClaimed(true)} />;
            }
          }
          const member = TeamController.getTeamMemberDetails(m.messageFrom);
          // A member who has left keeps the name and picture the room's notices knew them by.
          const was = member ? null : postedAs(messages, i, m.messageFrom);
          const name = member
            ? member.name !== ''
              ? member.name
              : TeamConfig.getDefaultName(m.messageFrom)
            : (was?.name ?? TeamConfig.getDefaultName(m.messageFrom));
          const pic = member
            ? TeamController.getPicForPlayer(member.picId, member.network)
            : was
              ? TeamController.getPicForPlayer(was.picId, was.network)
              : TeamController.getPicForPlayer(TeamConfig.defaultPic ?? '', TeamConfig.defaultPicNetwork ?? 0);
          const leads = !own && member != null && TeamController.isMemberLeader(member.id);
          return (
            <div
              key={key}
              data-testid="chat-bubble"
              style={{ display: 'flex', flexDirection: own ? 'row-reverse' : 'row', alignItems: 'flex-end', gap: 6 }}
            >
              <ClubImage src={pic} size={32} round />
              <button
                type="button"
                // Only another current member's bubble opens the member's popup.
                onClick={() => {
                  if (!own && member) showPlayerActionPopup(member, true);
                }}
                style={{
                  border: 'none',
                  font: 'inherit',
                  textAlign: 'left',
                  background: 'none',
                  color: '#000',
                  padding: 0,
                  maxWidth: `min(75%, ${px(874)}px)`,
                  wordBreak: 'break-word',
                }}
              >
                <ShapedBox
                  shape={chatBubbleShape(own)}
                  color={own ? '#c8f7c5' : '#fff'}
                  testId="chat-bubble-shape"
                  style={{ padding: '6px 10px' }}
                >
                  <div style={{ fontSize: 12, fontWeight: 'bold' }}>
                    {leads ? (
                      <>
                        <TintedImage
                          src={TeamConfig.getLeaderIcon()}
                          size={14}
                          color="#ffc629"
                          testId="chat-leader"
                        />{' '}
                      </>
                    ) : null}
                    {name}
                    {own ? clubText(' (You)') : ''}
                  </div>
                  <div data-testid="chat-text">{m.messageText}</div>
                </ShapedBox>
              </button>
            </div>
          );
        })}
      </div>
      {composing ? (
        <div style={{ display: 'flex', gap: 6, padding: 8, background: HEADER }}>
          <input
            data-testid="chat-input"
            // biome-ignore lint/a11y/noAutofocus: the composer opens to type at once.
            autoFocus
            placeholder={clubText('Type your message here')}
            value={text}
            autoCapitalize="sentences"
            onChange={(e) => {
              const v = filterTyped(e.target.value, 250);
              ChatDraft.text = v;
              setText(v);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') send();
            }}
            // The composer follows the field's focus: a tap on the list closes it.
            onBlur={() => setComposing(false)}
            style={{ flex: 1, borderRadius: 10, border: 'none', padding: 8, fontSize: 16 }}
          />
          {/* Pressing send keeps the field's focus, so the composer is still there when the tap lands. */}
          <Button
            label={
              <svg
                viewBox="0 0 24 24"
                width={20}
                height={20}
                aria-hidden
                style={{ display: 'block', transform: 'rotate(315deg)' }}
              >
                <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="#fff" />
              </svg>
            }
            testId="chat-send"
            onClick={send}
            keepFocus
          />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: 8, background: HEADER }}>
          <Button
            label={
              <IconLabel src={TeamConfig.getHintIcon()}>
                {waitLeft > 0 ? countdownText(waitLeft) : clubText('Request')}
              </IconLabel>
            }
            testId="chat-request"
            color={waitLeft > 0 ? '#8a8a8a' : '#2fb344'}
            onClick={() => {
              if (present()) TeamGifting.canAskForGift();
              else Util.showToastMiddle(clubText('Updating chat, please wait!'));
            }}
          />
          <Button
            label={<IconLabel src={TeamConfig.getMessageIcon()}>{clubText('Chat')}</IconLabel>}
            testId="chat-open"
            color="#1fb5d6"
            onClick={() => {
              if (present()) setComposing(true);
              else Util.showToastMiddle(clubText('Updating chat, please wait!'));
            }}
          />
        </div>
      )}
    </div>
  );
}

// ---- edit ----

function EditTeam(): ReactNode {
  CreateTeamForm.isCreate = false;
  const back = () => {
    // The keyboard closes first.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!CreateTeamState.enableSaveButton()) {
      TeamInfoState.context?.pop();
      return;
    }
    CreateTeamState.handleTeamAction(true);
  };
  useEffect(
    () => () => {
      CreateTeamForm.isCreate = true;
    },
    [],
  );
  return (
    <ClubBack action={back}>
      <div data-testid="edit-team" style={pageOn()}>
        <TitleBar onBack={back} title={clubText('Edit Club').toUpperCase()} info={false} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <CreateTeam />
        </div>
      </div>
    </ClubBack>
  );
}

/** "étoiles au total" as a label: "Étoiles au total". */
function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
