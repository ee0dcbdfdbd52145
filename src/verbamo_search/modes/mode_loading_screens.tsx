import { type ReactNode, useEffect } from 'react';
import { type AppRoute, type BuildContext, PopScope, useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Log } from '../coreBL/supplemental/log';
import { GameUtil } from '../gameLib/game_util';
import { checkCopyBeforePlay } from '../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { navigationObj, Tokens } from '../tokens';
import { NavViewKit, px } from '../util/nav_view_kit';

const BADGE_FILL = '#456AAE';

const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
export const MODE_LOADING_WAIT_MS = 1000;
export const SOLO_LOADING_WAIT_MS = 500;

// A route's loading runs once, even when the view is mounted twice.
const started = new WeakSet<AppRoute>();

function once(context: BuildContext, run: () => Promise<void>): void {
  if (started.has(context.route)) return;
  started.add(context.route);
  void run();
}

/**
 * Waits, and for the account's copy meanwhile, switches the mode, then opens the puzzle screen when
 * the screen is still up. This screen cannot be left, so a restored copy is the one that plays.
 */
async function waitAndOpenPuzzle(
  context: BuildContext,
  ms: number,
  type: GameModeStrategyType,
  fromRoute?: string,
): Promise<void> {
  await Promise.all([clock.delay(ms), checkCopyBeforePlay()]);
  GameModeStrategy.instance().setStrategy(type);
  if (context.mounted) navigationObj().openGameScreen(context, fromRoute === undefined ? {} : { fromRoute });
}

function Centre({ children, background }: { children: ReactNode; background: string }): ReactNode {
  return (
    <PopScope canPop={false}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </PopScope>
  );
}

function CircleBadge({ fill, border, children }: { fill: string; border: number; children: ReactNode }): ReactNode {
  const d = px(540);
  return (
    <div
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        background: fill,
        border: `${border}px solid #FFFFFF`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** Between leaving a puzzle and the next level: a level badge for a second. */
export function LLPLoadingScreen(): ReactNode {
  const context = useBuildContext();
  useEffect(() => once(context, () => waitAndOpenPuzzle(context, MODE_LOADING_WAIT_MS, GameModeStrategyType.llp)));
  const level = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel();
  return (
    <Centre background={NavViewKit.color('gameScreenColor')}>
      <div
        data-testid="llp-loading-badge"
        style={{
          width: px(640),
          height: px(560),
          borderRadius: px(48),
          background: BADGE_FILL,
          border: `${px(14.4)}px solid #DFE1EC`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontWeight: 900,
          fontFamily: 'Roboto',
          fontStyle: 'normal',
          fontSize: px(140),
          textAlign: 'center',
          whiteSpace: 'pre',
          lineHeight: 1.15,
        }}
      >
        {`${NavViewKit.text('level')}\n${level}`}
      </div>
    </Centre>
  );
}

/** Between the restore-streak view and today's daily puzzle. */
export function DCLoadingScreen({ fromRoute = '' }: { fromRoute?: string }): ReactNode {
  const context = useBuildContext();
  useEffect(() =>
    once(context, () => waitAndOpenPuzzle(context, MODE_LOADING_WAIT_MS, GameModeStrategyType.dc, fromRoute)),
  );
  return (
    <Centre background={NavViewKit.color('gameScreenColor')}>
      <div data-testid="dc-loading-badge">
        <CircleBadge fill={BADGE_FILL} border={px(10)}>
          <img
            src={assetUrl(GameUtil.getLocalImagePath('dp_icon.png'))}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </CircleBadge>
      </div>
    </Centre>
  );
}

/**
 * Between a solo retry and the puzzle: waits for the preparation, then half a second. When the
 * preparation fails the player is taken home with a message instead of being left here.
 */
export function SoloLoadingScreen({ prepare }: { prepare: () => Promise<void> }): ReactNode {
  const context = useBuildContext();
  useEffect(() => once(context, () => initAndNavigate(context, prepare)));
  const background = `linear-gradient(to bottom, ${NavViewKit.color('soloGradientTop')}, ${NavViewKit.color('soloGradientBottom')})`;
  return (
    <Centre background={background}>
      <div data-testid="solo-loading-badge">
        <CircleBadge fill="rgba(255, 255, 255, 0.2)" border={px(10)}>
          <img
            src={assetUrl(GameUtil.getLocalImagePath('solo_mode.png'))}
            alt=""
            style={{ width: '100%', height: '100%', padding: px(80), boxSizing: 'border-box', objectFit: 'contain' }}
          />
        </CircleBadge>
      </div>
    </Centre>
  );
}

async function initAndNavigate(context: BuildContext, prepare: () => Promise<void>): Promise<void> {
  try {
    await prepare();
  } catch (e) {
    Log.e(`SoloLoadingScreen: preparation failed: ${String(e)}`);
    if (!context.mounted) return;
    navigationObj().openHomeScreen(context);
    GameUtil.showCustomToast(context, NavViewKit.text('solo_level_load_failed'), NavViewKit.isDarkTheme());
    return;
  }
  await waitAndOpenPuzzle(context, SOLO_LOADING_WAIT_MS, GameModeStrategyType.solo);
}
