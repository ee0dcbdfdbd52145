import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { CountdownTimer } from '../../../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../../customWidgets/kit_image';
import { EventPanel, EventsLabel } from '../../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../../theme/home_screen_colors';
import { l10n, themeProvider } from '../../../tokens';
import { px } from '../../../util/positioning';
import { SWUtil } from '../util/sw_util';
import { getFormattedTimeUntilNextDay, getSecondsUntilNextDay } from '../word_ladder_controller';
import { WordLadderTokens } from '../word_ladder_tokens';

const viewEvent = (f: 'view' | 'play_now') =>
  TrackUtil.sendDialogTrackingsWithAllParam(
    '',
    String(sl.get(WordLadderTokens.SecretWord).currentLives),
    'wl_icon',
    f,
    '',
  );

function StateLabel({ lives, total }: { lives: number; total: number }): ReactNode {
  const t = l10n();
  const color = themeProvider().color(HomeScreenColorToken.featureIconTextColor).toCss();
  const text = (s: string, size = 50) => (
    <span data-testid="sw-icon-label" style={{ fontFamily: 'Roboto', fontSize: px(size), fontWeight: 900, color }}>
      {s}
    </span>
  );
  const heart = <KitImage path={SWUtil.getLocalImagePath('ladder_heart.png')} width={px(80)} height={px(80)} />;
  if (lives < 0) return text(t.ladderTxt);
  if (lives === 0)
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <div style={{ position: 'relative', transform: `scale(1.25) translateY(${-px(2)}px)` }}>
          {heart}
          <div
            style={{
              position: 'absolute',
              right: -px(4),
              bottom: -px(4),
              width: px(35),
              height: px(35),
              borderRadius: '50%',
              background: '#3fae2a',
              color: '#ffffff',
              fontSize: px(32),
              lineHeight: `${px(35)}px`,
              textAlign: 'center',
              fontWeight: 900,
            }}
          >
            +
          </div>
        </div>
        <CountdownTimer
          testId="sw-icon-countdown"
          seconds={getSecondsUntilNextDay()}
          timeFormatter={getFormattedTimeUntilNextDay}
          onTimerEnd={() => {}}
          endText={t.newDayTxt}
          style={{
            fontSize: px(45),
            fontWeight: 900,
            fontFamily: 'Roboto',
            color: themeProvider().color(HomeScreenColorToken.featureIconTextColor),
          }}
        />
      </div>
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
      {heart}
      {text(lives >= total ? t.fullTxt : `x${lives}`)}
    </div>
  );
}

/** The word ladder's entry on the home screen: its hearts, "Full", or the time to the daily refill. */
export function SWFloatingIcon({ onTap }: { onTap: () => void }): ReactNode {
  const model = sl.get(WordLadderTokens.SecretWord);
  useNotifier(sl.get(WordLadderTokens.SWProvider));
  useEffect(() => viewEvent('view'), []);
  const theme = themeProvider();
  const _onIconTap = () => {
    onTap();
    viewEvent('play_now');
  };
  return (
    <div
      data-testid="sw-floating-icon"
      style={{ position: 'relative', width: px(280), height: px(280), display: 'flex', justifyContent: 'center' }}
    >
      <EventPanel
        child={
          <KitImage
            path={SWUtil.getLocalImagePath('sw_icon.png')}
            width={px(240 * 1.1 * 0.6)}
            height={px(240 * 1.1 * 0.6)}
          />
        }
      />
      <div style={{ position: 'absolute', top: px(200), left: '50%', transform: 'translateX(-50%)' }}>
        <EventsLabel
          text={l10n().ladderTxt}
          horizontalPadding={px(10)}
          verticalPadding={px(6)}
          backgroundColor={theme.color(HomeScreenColorToken.featureIconHolderStroke)}
          textColor={theme.color(HomeScreenColorToken.featureIconTextColor)}
          fontWeight={600}
          fontSize={50}
          child={<StateLabel lives={model.currentLives} total={model.totalHearts} />}
        />
      </div>
      <CustomGestureDetector
        testId="sw-floating-icon-tap"
        onTap={_onIconTap}
        style={{ position: 'absolute', left: 0, top: 0, width: px(280), height: px(330) }}
      />
    </div>
  );
}
