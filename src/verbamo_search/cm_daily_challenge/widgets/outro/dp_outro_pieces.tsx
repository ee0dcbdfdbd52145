import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import type { BuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import {
  DailyGoalsIcon,
  RaceEventPuzzleIcon,
  RaceFtueLayer,
  RaceIcon,
} from '../../../cm_star_system/outro/outro_event_icons';
import { Util } from '../../../coreBL/supplemental/util';
import { KitImage } from '../../../customWidgets/kit_image';
import { GameUtil } from '../../../gameLib/game_util';
import { RaceEventTokens } from '../../../race_event/race_event_tokens';
import { Tokens } from '../../../tokens';
import { GameGlobalKeys } from '../../../util/game_global_keys';
import { px } from '../../../util/positioning';
import type { DpOutroState } from './dp_outro_state';

/** The avatar's rise and slide as keyframes of one run of `avatarDurationMs`. */
function avatarKeyframes(name: string, x0: number, slide: number, rise: number): string {
  const at = (x: number, y: number, scale: number) => `transform: translate(${px(x)}px, ${px(y)}px) scale(${scale})`;
  return `@keyframes ${name} {
    0% { opacity: 0; ${at(x0, 30, 0.5)}; animation-timing-function: ease-out }
    15% { opacity: 0.5; ${at(x0, 30, 1.2)}; animation-timing-function: ease-in-out }
    20% { opacity: 0.67; ${at(x0, 30, 1)}; animation-timing-function: cubic-bezier(0.34, 1.56, 0.64, 1) }
    30% { opacity: 1 }
    40% { opacity: 1; ${at(x0, 30 - rise, 1)}; animation-timing-function: ease-in-out }
    60% { opacity: 1; ${at(x0 + slide, 30 - rise, 1)} }
    100% { opacity: 1; ${at(x0 + slide, 30 - rise, 1)} }
  }`;
}

/** The player's avatar over the week row: it shows over yesterday's mark, rises, slides onto today, fades. */
export function DpOutroAvatar({ s }: { s: DpOutroState }): ReactNode {
  const v = s.v;
  const profile = sl.get(Tokens.ProfileHandler);
  const rise = Util.isTablet() ? 110 : 165;
  const slide = v.streakBefore === 0 ? 0 : v.streakBefore < 8 ? 170 : 155;
  const name = `dpoAvatar${v.streakBefore}`;
  return (
    <div
      data-testid="dp-outro-avatar"
      data-running={String(s.avatarRunning)}
      data-fading={String(s.avatarFading)}
      style={{
        position: 'absolute',
        top: px(s.layout.avatarTop),
        left: px(v.streakNow < 8 ? 102 : 90),
        width: px(170),
        height: px(170),
        pointerEvents: 'none',
        opacity: s.avatarFading ? 0 : 1,
        transform: s.avatarFading ? `translateY(${px(30)}px)` : undefined,
        transition: 'opacity 500ms linear, transform 500ms ease-out',
      }}
    >
      <style>{avatarKeyframes(name, v.avatarStartX, slide, rise)}</style>
      {/* Until the run starts (and on a rematch, where it never does) the avatar stays invisible. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: s.avatarRunning ? undefined : 0,
          animation: s.avatarRunning ? `${name} ${v.avatarDurationMs}ms linear both` : undefined,
        }}
      >
        <KitImage path="assets/images/dp_outro_pointer.png" width={px(150)} height={px(194)} />
        <div
          style={{
            position: 'absolute',
            left: px(15),
            top: px(7),
            width: px(120),
            height: px(120),
            borderRadius: '50%',
            overflow: 'hidden',
            background: 'white',
          }}
        >
          <KitImage
            path={GameUtil.getLocalImagePath(profile.getAvatarImage(profile.currentAvatar))}
            width={px(120)}
            height={px(120)}
          />
        </div>
      </div>
    </div>
  );
}

/** The goals icon at the left, while goals run and one is due. */
export function DpOutroGoalsIcon({ s, context }: { s: DpOutroState; context: BuildContext }): ReactNode {
  return <DailyGoalsIcon s={s} context={context} top={500} />;
}

/** While the race is live or ended: its icon at the right, the "+1" flight into it and its tutorial. */
export function DpOutroRaceViews({ s, context }: { s: DpOutroState; context: BuildContext }): ReactNode {
  useNotifier(sl.maybe(RaceEventTokens.RaceEventProvider));
  useEffect(() => {
    // After the first frame the icon is laid out: its place is the flight's target.
    if (s._isRaceEventLayout) s.setRaceIconPosition(Util.getPositions(GameGlobalKeys.raceEventOutroIconKey));
  }, [s]);
  return (
    <>
      {s._isRaceEventLayout ? (
        <div data-testid="dp-outro-race" style={{ position: 'absolute', top: px(500), right: px(50) }}>
          <RaceIcon s={s} context={context} />
        </div>
      ) : null}
      {s._isRaceEventLayout && s.raceIconPosition ? <RaceEventPuzzleIcon s={s} target={s.raceIconPosition} /> : null}
      {s._isRaceEventLayout ? <RaceFtueLayer /> : null}
    </>
  );
}
