import type { ReactElement } from 'react';
import type { RiveVisibilityCubit } from '../../../../cm_puzzle/cubit/rive_visibility_cubit';
import { WidgetPositions } from '../../../../cm_puzzle/utils/widget_positions';
import { useFxState } from '../../../../cm_puzzle/widgets/fx_support';
import {
  CentredRow,
  PraiseBanner,
  PraiseSubBanner,
  ReactionPopState,
} from '../../../../cm_puzzle/widgets/word_complete_anim';
import { SoundEvents } from '../../../../cm_sound/sound_events';
import { localAnimationPath } from '../../../../util/game_util_base';
import { Positioning, px } from '../../../../util/positioning';
import { SimpleRiveAnimation } from '../../../../util/rive/simple_rive_animation';

/** The cheer's timeline (pop in 800 ms, shrink away from 2 s) with the word ladder's sounds. */
class EmojiRiveMiniGameState extends ReactionPopState {
  readonly animationFile: string;
  readonly animationName: string;
  readonly header: string;
  readonly subHeader: string | null;

  constructor(cubit: RiveVisibilityCubit) {
    super();
    this.animationFile = cubit.riveFile ?? 'emoji.riv';
    this.animationName = cubit.riveAnimation ?? 'Face 2';
    this.header = cubit.text;
    this.subHeader = cubit.subText;
  }

  protected override onStart(): void {
    if (this.subHeader === '') SoundEvents.soundEmoji();
    else SoundEvents.soundEmptyHandBonus();
  }

  protected override afterStart(): void {
    SoundEvents.soundEmptyHandBonus();
  }
}

/** The emoji face, its banner and two star bursts after a completed ladder. */
export function EmojiRiveMiniGame({ cubit }: { cubit: RiveVisibilityCubit }): ReactElement {
  const s = useFxState(() => new EmojiRiveMiniGameState(cubit));
  const G = WidgetPositions.getGridY();
  const D = px(1700 / 3);
  const pop = { transform: `scale(${s.scale})`, opacity: s.opacity };
  const stars = (top: number, key: string) => (
    <CentredRow key={key} top={top}>
      <div style={{ ...pop, width: Positioning.getDeviceWidth(), height: Positioning.getDeviceHeight() }}>
        <SimpleRiveAnimation path="assets/animations/star.riv" animationName="star" />
      </div>
    </CentredRow>
  );
  return (
    <div
      data-testid="sw-emoji"
      data-animation={s.animationName}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transform: `scale(${s.outerScale})`,
        opacity: s.outerOpacity,
      }}
    >
      <CentredRow top={G + D}>
        <div
          style={{
            ...pop,
            width: px(320),
            height: px(320),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${px(10)}px solid #1E09BB`,
            boxShadow: `0 ${px(4)}px ${px(50)}px rgba(0,0,0,0.5)`,
          }}
        >
          <div style={{ width: '100%', height: '100%', transform: 'scale(1.8)' }}>
            <SimpleRiveAnimation path={localAnimationPath(s.animationFile)} animationName={s.animationName} />
          </div>
        </div>
      </CentredRow>
      <CentredRow top={G + D + px(330)}>
        <PraiseBanner header={s.header} scale={s.scale} opacity={s.opacity} />
      </CentredRow>
      {s.subHeader != null ? (
        <CentredRow top={G + D + px(492)}>
          <PraiseSubBanner subHeader={s.subHeader} scale={s.scale} opacity={s.opacity} />
        </CentredRow>
      ) : null}
      {stars(G - D, 'a')}
      {stars(G - D - px(80), 'b')}
    </div>
  );
}
