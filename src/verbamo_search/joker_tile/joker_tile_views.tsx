import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import { useCubit, useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { PlayerTurn } from '../cm_grid/grid_types';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import type { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { FitBox } from '../customWidgets/fit_box';
import { assetUrl, KitImage } from '../customWidgets/kit_image';
import { MagicWidget } from '../customWidgets/magic_widget';
import { SkipItsTag, SkipItsTagAnimationType } from '../skip_its/skip_its_tag';
import { JokerTileColors, JokerTileColorToken } from '../theme/joker_tile_colors';
import { PuzzleScreenUI } from '../theme/puzzle_screen_ui';
import { l10n, Tokens } from '../tokens';
import { px } from '../util/positioning';
import { JokerTileManager } from './joker_tile_manager';

const KEY_TILE = 'assets/images/key_tile.png';
const KEY_TILE_MOVED = 'assets/images/key_tile_1.png';
const color = (t: JokerTileColorToken) => JokerTileColors.get(0, t);

/** Price flags of a tile: it needs payment while on no cell and without a free grant; then a coupon or a video. */
export function jokerPriceFlags(needsPayment: boolean): { showSkipIts: boolean; showAd: boolean } {
  if (!needsPayment) return { showSkipIts: false, showAd: false };
  const coupons = sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false;
  return { showSkipIts: coupons, showAd: !coupons };
}

const NO_ECONOMY = new ChangeNotifier();

/** Rebuilds with every change of the economy, so price labels follow the coupon balance. */
function useEconomyChanges(): void {
  useNotifier(sl.maybe(Tokens.Economy) ?? NO_ECONOMY);
}

export function needsJokerPayment(tile: KeyboardLetter | null): boolean {
  return !JokerTileManager.grantFreeJoker && tile?.bestMatchIndex == null;
}

export interface JokerTileProps {
  scale: number;
  showSkipIts: boolean;
  showAd: boolean;
  isPlaced: boolean;
  /** The side of the box the tile fills. */
  side: number;
}

/** The joker icon with its price label ("AD", "FREE" or the skip-it tag). */
export function JokerTile({ scale, showSkipIts, showAd, isPlaced, side }: JokerTileProps): ReactNode {
  const labelled = showAd || (!showAd && !showSkipIts && !isPlaced);
  const iconScale = showAd ? scale * 0.85 : scale;
  const label: CSSProperties = {
    position: 'absolute',
    left: 0,
    width: side,
    height: px(60),
    bottom: -px(5),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-testid="joker-tile"
      data-label={showAd ? 'ad' : showSkipIts ? 'skipits' : labelled ? 'free' : 'none'}
      style={{ position: 'relative', width: side, height: side, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: px(labelled ? 5 : 10),
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
          alignItems: labelled ? 'flex-start' : 'center',
        }}
      >
        <div style={{ width: side * iconScale, height: side * iconScale }}>
          {MagicWidget.ColoredImage(
            <KitImage
              path="assets/images/joker_icon.png"
              width={side * iconScale}
              height={side * iconScale}
              fit="cover"
            />,
            color(JokerTileColorToken.jokerIconTint),
          )}
        </div>
      </div>
      {showAd ? (
        <div style={label}>
          <FitBox fit="scaleDown" style={{ width: side, height: px(60) }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {MagicWidget.ColoredImage(
                <KitImage path="assets/images/ads.png" width={px(55)} height={px(55)} />,
                color(JokerTileColorToken.jokerIconTint),
              )}
              {MagicWidget.FontWidgetV2(l10n().ad, {
                color: color(JokerTileColorToken.labelText),
                size: 45,
                weight: 700,
              })}
            </div>
          </FitBox>
        </div>
      ) : null}
      {showSkipIts ? (
        // The tag's own 177-unit box, its top and right edges at the placement.
        <div style={{ position: 'absolute', top: -px(10), right: -px(20), width: px(177), height: px(177) }}>
          <SkipItsTag animate={false} scale={0.6} slideDistance={120} animationType={SkipItsTagAnimationType.NORMAL} />
        </div>
      ) : null}
      {labelled && !showAd ? (
        <div style={label}>
          <FitBox
            fit="scaleDown"
            style={{ width: px(60), height: px(60), boxSizing: 'border-box', padding: `0 ${px(10)}px` }}
          >
            {MagicWidget.FontWidgetV2(l10n().freeTxt, {
              color: color(JokerTileColorToken.labelText),
              size: 45,
              weight: 900,
            })}
          </FitBox>
        </div>
      ) : null}
    </div>
  );
}

/** A joker tile whose price label follows the coupon balance. */
export function PricedJokerTile({ tile, side }: { tile: KeyboardLetter; side: number }): ReactNode {
  useEconomyChanges();
  const flags = jokerPriceFlags(needsJokerPayment(tile));
  return <JokerTile scale={0.65} {...flags} isPlaced={tile.bestMatchIndex != null} side={side} />;
}

export interface JokerTileViewProps {
  jokerTile: KeyboardLetter;
  isActive: boolean;
  needsPayment: boolean;
  gameController: GameController;
}

/** The joker standing in its keyboard slot; the slot looks empty while the joker is elsewhere. */
export function JokerTileView({ jokerTile, isActive, needsPayment, gameController }: JokerTileViewProps): ReactNode {
  const turn = useCubit(gameController.turnCubit).turn;
  useEconomyChanges();
  const usable = turn === PlayerTurn.player && isActive;
  const away = jokerTile.isDragging || jokerTile.bestMatchIndex != null || jokerTile.isSentBack;
  const atSlot =
    jokerTile.currentPosition.x === jokerTile.initialPosition.x &&
    jokerTile.currentPosition.y === jokerTile.initialPosition.y;
  const side = jokerTile.cellDim;
  const big = side * 1.2;
  const flags = jokerPriceFlags(needsPayment);
  return (
    <div
      data-testid="joker-tile-view"
      style={{ position: 'relative', width: side, height: side, opacity: away ? 0 : 1 }}
    >
      <KitImage
        path={atSlot ? KEY_TILE : KEY_TILE_MOVED}
        width={big}
        height={big}
        style={{ position: 'absolute', left: (side - big) / 2, top: (side - big) / 2, opacity: usable ? 1 : 0.5 }}
      />
      <JokerTile scale={0.65} {...flags} isPlaced={jokerTile.bestMatchIndex != null} side={side} />
    </div>
  );
}

/** A joker lying on a grid cell: the tile face with the joker icon alone. */
export function JokerCell({ cellSize }: { cellSize: number }): ReactNode {
  return (
    <div
      data-testid="cell-joker"
      style={{
        position: 'relative',
        width: cellSize,
        height: cellSize,
        boxSizing: 'border-box',
        backgroundImage: `url("${assetUrl(KEY_TILE_MOVED)}")`,
        backgroundSize: 'cover',
        border: `${px(1)}px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <JokerTile scale={0.65} showSkipIts={false} showAd={false} isPlaced side={cellSize} />
    </div>
  );
}
