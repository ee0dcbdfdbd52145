import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { EventsLabel } from '../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { LeaderboardColorToken } from '../../theme/leaderboard_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { LbIconState } from '../models/leaderboard_enums';
import type { LeaderboardModel } from '../models/leaderboard_model';
import { Tap } from './lb_tap';

export interface LbIconProps {
  readonly state: LbIconState;
  readonly rank: number;
  readonly timeLeft: number;
  readonly isOffline: boolean;
  readonly formatTime: (seconds: number) => string;
  readonly onTap: () => void;
  /** Sent once, when the icon enters the screen. */
  readonly onView: () => void;
}

/** The event's icon on home: trophy with the rank, then the timer or "Finished". */
export function LbIcon(p: LbIconProps): ReactNode {
  const t = themeProvider();
  const onView = useRef(p.onView);
  useEffect(() => onView.current(), []);
  const gold = (p.state === LbIconState.inProgress && !p.isOffline) || p.state === LbIconState.pendingReward;
  const showRank = !(p.state === LbIconState.inProgress && p.isOffline);
  const timerColor = t.color(LeaderboardColorToken.lbIconTimerColor);
  const timerText = timerColor.alpha === 0 ? Color.black : timerColor;
  const label =
    p.state === LbIconState.inProgress ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <div
          style={{
            width: px(65),
            height: px(65),
            background: timerText.toCss(),
            maskImage: `url(${assetUrl('assets/images/timer_icon.png')})`,
            maskSize: 'contain',
            // The stopwatch is taller than wide: a repeated mask draws a sliver of a second one beside it.
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
        <CountdownTimer
          testId="lb-icon-timer"
          seconds={p.timeLeft}
          timeFormatter={p.formatTime}
          endText={l10n().finishedTxt}
          onTimerEnd={() => {}}
          style={{ color: timerText, fontSize: px(55), fontWeight: 700 }}
        />
      </div>
    ) : undefined;
  return (
    <div
      data-testid="lb-icon"
      data-state={p.state}
      data-rank={p.rank}
      style={{
        position: 'relative',
        width: px(280),
        height: px(330),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: px(260), height: px(300) }}>
        <div
          style={{
            position: 'absolute',
            left: px(40),
            top: px(40),
            width: px(180),
            height: px(180),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: t.color(HomeScreenColorToken.featureIconHolderFill).toCss(),
            border: `${px(10)}px solid ${t.color(HomeScreenColorToken.featureIconHolderStroke).toCss()}`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: px(10),
            top: 0,
            width: px(240),
            height: px(240),
            transform: 'scale(1.1)',
          }}
        >
          <KitImage
            path={GameUtilScreens.getLocalLbImagePath(
              gold ? 'lb_gold_trophy_without_leaf.png' : 'lb_inactive_trophy.png',
            )}
            width={px(240)}
            height={px(240)}
          />
          {showRank ? (
            <div
              data-testid="lb-icon-rank"
              style={{
                position: 'absolute',
                top: px(80),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                transform: p.rank >= 10 ? 'scale(0.8)' : undefined,
              }}
            >
              {MagicWidget.FontWidgetV2(String(p.rank), {
                color: new Color(1, 0.36, 0.2, 0.05),
                weight: 900,
                size: 50,
              })}
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(220),
            left: px(-20),
            right: px(-20),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <EventsLabel
            text={l10n().finishedTxt}
            horizontalPadding={px(5)}
            verticalPadding={px(10)}
            backgroundColor={t.color(HomeScreenColorToken.featureIconHolderStroke)}
            textColor={t.color(HomeScreenColorToken.featureIconTextColor)}
            fontWeight={600}
            fontSize={50}
            child={label}
          />
        </div>
        {p.state === LbIconState.inProgress && p.isOffline ? (
          <div
            data-testid="lb-icon-offline"
            style={{
              position: 'absolute',
              top: px(30),
              right: px(10),
              width: px(80),
              height: px(80),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${px(5)}px solid white`,
              background: 'linear-gradient(#ff5a5a, #c40000)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage path={GameUtilScreens.getLocalLbImagePath('lb_wifi_off.png')} width={px(56)} height={px(56)} />
          </div>
        ) : null}
      </div>
      <Tap
        testId="lb-icon-tap"
        onTap={p.onTap}
        style={{ position: 'absolute', inset: 0, background: 'transparent', cursor: 'pointer' }}
      />
    </div>
  );
}

/** The home column's place of the icon: an empty box before an event starts. */
export function LbIconHost({ model }: { model: LeaderboardModel }): ReactNode {
  const provider = model.provider;
  useNotifier(provider);
  const context = useBuildContext();
  if (!provider.isEligibleToShowLbIcon())
    return <div data-testid="lb-icon-space" style={{ width: px(280), height: px(330) }} />;
  const d = provider.iconData();
  return (
    <LbIcon
      state={d.state}
      rank={d.rank}
      timeLeft={d.timeLeft}
      isOffline={d.isOffline}
      formatTime={(s) => model.eventManager.getFormattedTimeLeft(s)}
      onTap={() => provider.onLbIconTap(context, d.isOffline)}
      onView={() => provider.trackSurfacingInteraction('lb_hs_icon', 'view')}
    />
  );
}
