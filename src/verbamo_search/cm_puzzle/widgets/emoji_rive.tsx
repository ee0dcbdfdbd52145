import type { ReactElement, ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { PackEmojiRive } from '../../packs/widgets/pack_emoji_rive';
import { Tokens } from '../../tokens';
import { localAnimationPath } from '../../util/game_util_base';
import { Positioning } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import type { GameController } from '../controllers/game_controller';
import { RiveType, RiveVisibility } from '../cubit/rive_visibility_cubit';
import { WidgetPositions } from '../utils/widget_positions';
import { du, useFxState } from './fx_support';
import { ThemePicture } from './theme_picture';
import {
  CentredRow,
  PraiseBanner,
  PraiseSubBanner,
  ReactionPopState,
  reactionTop,
  ThemeEmojiState,
  WordCompleteAnim,
} from './word_complete_anim';

const BLUE = '#1E09BB';
const faceShadow = (): string => `0 ${du(4)}px ${du(50)}px rgba(0,0,0,${127 / 255})`;

class EmojiRiveState extends ReactionPopState {
  readonly animationFile: string;
  readonly animationName: string;
  readonly header: string;
  readonly subHeader: string | null;

  constructor(readonly gameController: GameController) {
    super();
    const r = gameController.riveVisibilityCubit;
    this.animationFile = r.riveFile ?? 'emoji.riv';
    this.animationName = r.riveAnimation ?? 'Face 2';
    this.header = r.text;
    this.subHeader = r.subText;
  }

  protected override onStart(): void {
    TrackUtilScreens.sendScoreAnimTracking('start', 'empty_handed_bonus');
    if (this.subHeader == null) SoundEvents.soundEmoji();
    else SoundEvents.soundEmptyHandBonus();
  }

  protected override afterStart(): void {
    SoundEvents.soundEmptyHandBonus();
  }

  protected override onDispose(): void {
    TrackUtilScreens.sendScoreAnimTracking('end', 'empty_handed_bonus');
  }
}

/** The emoji face with its praise banner (and the all-in sub-banner), over the grid. */
export function EmojiRive({ gameController }: { gameController: GameController }): ReactElement {
  const s = useFxState(() => new EmojiRiveState(gameController));
  const rows = gameController.puzzleViewModel.grid.cf.r;
  const y0 = reactionTop(rows);
  const pop = { transform: `scale(${s.scale})`, opacity: s.opacity };
  const face = du(320);
  const starTop = WidgetPositions.getGridY() - du((rows * 170) / 3);
  const stars = (top: number, key: string) => (
    <CentredRow key={key} top={top}>
      <div
        data-testid="emoji-star-burst"
        style={{ ...pop, width: Positioning.getDeviceWidth(), height: Positioning.getDeviceHeight() }}
      >
        <SimpleRiveAnimation path="assets/animations/star.riv" animationName="star" />
      </div>
    </CentredRow>
  );
  return (
    <div
      data-testid="emoji-rive"
      data-animation={s.animationName}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transform: `scale(${s.outerScale})`,
        opacity: s.outerOpacity,
      }}
    >
      <CentredRow top={y0}>
        <div
          style={{
            ...pop,
            width: face,
            height: face,
            // The ring lies inside the 320-unit circle, as the double-points show's disc does.
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${du(10)}px solid ${BLUE}`,
            boxShadow: faceShadow(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: '100%', height: '100%', transform: 'scale(1.8)' }}>
            <SimpleRiveAnimation path={localAnimationPath(s.animationFile)} animationName={s.animationName} />
          </div>
        </div>
      </CentredRow>
      <CentredRow top={y0 + du(330)}>
        <PraiseBanner header={s.header} scale={s.scale} opacity={s.opacity} />
      </CentredRow>
      {s.subHeader != null ? (
        <CentredRow top={y0 + du(492)}>
          <PraiseSubBanner subHeader={s.subHeader} scale={s.scale} opacity={s.opacity} />
        </CentredRow>
      ) : null}
      {stars(starTop, 'stars1')}
      {stars(starTop - du(80), 'stars2')}
    </div>
  );
}

/** What the daily reaction reads of the daily game manager. */
interface DailyThemeSource {
  getRows(): number;
  dpwt?: string;
  getThemeImageAssetPath?: () => string;
}

function dailySource(): DailyThemeSource | null {
  return sl.isRegistered(Tokens.DailyPuzzleGameManager)
    ? (sl.get(Tokens.DailyPuzzleGameManager) as unknown as DailyThemeSource)
    : null;
}

/** The end of a daily puzzle: its theme picture in a circle over the theme title's banner. */
export function DPEmojiRive(): ReactElement {
  const s = useFxState(() => new ThemeEmojiState());
  const src = dailySource();
  const rows = src?.getRows() ?? 0;
  const title = src?.dpwt ?? '';
  let picture = '';
  try {
    picture = src?.getThemeImageAssetPath?.() ?? '';
  } catch {
    picture = '';
  }
  const circle = du(320);
  return (
    <div
      data-testid="dp-emoji-rive"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transform: `scale(${s.scale})`,
        opacity: s.opacity,
      }}
    >
      <CentredRow top={reactionTop(rows)} style={{ flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: circle,
            height: circle,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#FFFFFF',
            border: `${du(10)}px solid ${BLUE}`,
            boxShadow: faceShadow(),
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemePicture path={picture} size={circle - 2 * du(10)} />
        </div>
        <div style={{ height: du(50) }} />
        <div
          style={{
            height: du(125),
            width: du(1125),
            backgroundImage: `url(${assetUrl('assets/images/dp_banner.png')})`,
            backgroundSize: '100% 100%',
            boxShadow: `0 ${du(4)}px ${du(50)}px rgba(0,0,0,0.3)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="dp-theme-title"
            style={{ width: du(1550), transform: `scale(${1125 / 1550})`, flexShrink: 0 }}
          >
            {MagicWidget.FontWidgetV2(title, {
              color: Color.fromArgb32(0xff1e09bb),
              size: 95,
              weight: 700,
              letterSpacing: 1.43,
              maxLines: 1,
            })}
          </div>
        </div>
      </CentredRow>
    </div>
  );
}

/**
 * The puzzle screen's reaction layer: the view of the reaction state while it is visible;
 * nothing for a hidden state or for the word ladder's own reaction.
 */
export function RiveLayer({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.riveVisibilityCubit);
  if (state.visibility === RiveVisibility.hidden) return null;
  let view: ReactNode;
  switch (state.type) {
    case RiveType.llp:
      view = <EmojiRive key={`llp_${stateKey(state)}`} gameController={gameController} />;
      break;
    case RiveType.wordComplete:
      view = <WordCompleteAnim key={`wc_${stateKey(state)}`} gameController={gameController} />;
      break;
    case RiveType.dp:
      view = <DPEmojiRive />;
      break;
    case RiveType.pack:
      view = <PackEmojiRive />;
      break;
    default:
      return null;
  }
  // The screen's layers are zero-size anchors: the reactions centre themselves in a screen-sized box.
  return (
    <div
      data-testid="rive-layer"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: Positioning.getDeviceWidth(),
        height: Positioning.getDeviceHeight(),
        pointerEvents: 'none',
      }}
    >
      {view}
    </div>
  );
}

// A new show of a reaction starts its view afresh.
const stateKeys = new WeakMap<object, number>();
let nextStateKey = 1;
function stateKey(s: object): number {
  let k = stateKeys.get(s);
  if (k === undefined) {
    k = nextStateKey++;
    stateKeys.set(s, k);
  }
  return k;
}
