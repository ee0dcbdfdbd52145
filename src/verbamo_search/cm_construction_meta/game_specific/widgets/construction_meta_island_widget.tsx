import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { HandTap } from '../../../cm_ftue/widgets/hand_tap';
import { MetaAnimationWidget } from '../../../cm_puzzle/meta/meta_animation_widget';
import { Util } from '../../../coreBL/supplemental/util';
import { UtilGeometry } from '../../../coreBL/supplemental/util_geometry';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../../customWidgets/kit_image';
import { l10n, Tokens } from '../../../tokens';
import { GameGlobalKeys } from '../../../util/game_global_keys';
import { Positioning, px } from '../../../util/positioning';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { entityName } from '../controllers/meta_overlay_provider';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';
import { EntityNameText, Shimmer, stillPictureProvider, TintedPicture, useOwnedProvider } from './entity_views';

const DESIGN_H = 3120;
const hs = (x: number): number => (x / DESIGN_H) * Positioning.getDeviceHeight();
const meta = () => sl.get(ConstructionMetaTokens.ConstructionMetaController);

export interface ConstructionMetaIslandWidgetProps {
  onTap: () => void;
  size: number;
  entityNumber: number;
  structureNumber: number;
  fillPercent: number;
  isDownloading: boolean;
  carriesKey?: boolean;
}

/** The entity being built, as a still picture of its build animation at the current progress. */
export function ConstructionMetaIslandWidget(p: ConstructionMetaIslandWidgetProps): ReactNode {
  const provider = useOwnedProvider(stillPictureProvider, [
    p.entityNumber,
    p.structureNumber,
    p.fillPercent,
    p.isDownloading,
  ]);
  useEffect(() => ConstructionMetaTrackingService.trackIslandViewOnHomeScreen(), []);
  const c = meta();
  const side = px(p.size);
  if (!c.isInitialized || !c.isMetaEnabled || !c.getCurrentEntity()) return <div data-testid="island-empty" />;
  if (p.isDownloading) {
    const full = px(1060);
    return (
      <div
        data-testid="island-downloading"
        style={{ width: full, height: full, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Shimmer>
          <TintedPicture
            url={assetUrl('assets/images/island_placeholder.png')}
            width={full * 0.9}
            height={full * 0.9}
          />
        </Shimmer>
      </div>
    );
  }
  const onTap = () => {
    meta().markEntityTapped();
    p.onTap();
  };
  return (
    <CustomGestureDetector testId="home-island" onTap={onTap} hapticOnTap={false}>
      <div
        ref={p.carriesKey ? GameGlobalKeys.constructionMetaIslandKey.ref : undefined}
        data-entity={p.entityNumber}
        data-progress={(p.structureNumber - 1) * 100 + p.fillPercent}
        style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MetaAnimationWidget provider={provider} width={side} height={side} fit="cover" />
      </div>
    </CustomGestureDetector>
  );
}

function currentName(downloading: boolean): string {
  if (downloading) return l10n().downloadingTxt;
  const e = meta().getCurrentEntity();
  return e ? entityName(e) : 'ISLAND';
}

/** The home screen's island slot: the island scaled up about its bottom, then its name. */
export function HomeIsland(): ReactNode {
  const c = meta();
  useNotifier(c);
  const context = useBuildContext();
  const s = c.state;
  const downloading = c.isCurrentEntityDownloading();
  const onTap = () => {
    ConstructionMetaTrackingService.trackIslandTapOnHomeScreen();
    sl.get(Tokens.NavigationController).openEntityListScreen(context);
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ transform: `translateY(${hs(340)}px) scale(1.3)`, transformOrigin: 'bottom center' }}>
        <ConstructionMetaIslandWidget
          carriesKey
          onTap={onTap}
          size={1060}
          entityNumber={s.currentEntityNumber}
          structureNumber={s.currentStructureNumber}
          fillPercent={s.currentFillPercent}
          isDownloading={downloading}
        />
      </div>
      <div style={{ height: hs(60) }} />
      <EntityNameText testId="home-island-name" name={currentName(downloading)} fontSize={75} />
      <div style={{ height: hs(20) }} />
    </div>
  );
}

/** Once in a player's life: the home screen darkens, the island shows on top with a tapping hand. */
export function IslandTapFtue(): ReactNode {
  const context = useBuildContext();
  const [frame, setFrame] = useState({ x: 0, y: 0, width: 0, height: 0 });
  useLayoutEffect(() => {
    ConstructionMetaTrackingService.trackConstructionMetaFtueOnHomeScreen();
    let live = true;
    const raf = requestAnimationFrame(() => {
      if (!live) return;
      const key = GameGlobalKeys.constructionMetaIslandKey;
      setFrame({ ...Util.getPositions(key), ...UtilGeometry.getSizes(key) });
    });
    return () => {
      live = false;
      cancelAnimationFrame(raf);
    };
  }, []);
  const c = meta();
  const s = c.state;
  const dismiss = () => {
    c.markEntityTapped();
    c.setIslandTapFtueVisible(false);
  };
  const onIslandTap = () => {
    c.markEntityTapped();
    c.setIslandTapFtueVisible(false);
    sl.get(Tokens.NavigationController).openEntityListScreen(context);
  };
  const e = c.getCurrentEntity();
  return (
    <div data-testid="island-tap-ftue" style={{ position: 'absolute', inset: 0, animation: 'cm-ftue-in 400ms both' }}>
      <style>{'@keyframes cm-ftue-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim layer dismisses; not a control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same */}
      <div
        data-testid="island-tap-ftue-dim"
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.85)' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: frame.y + hs(310),
          height: frame.height,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div style={{ transform: 'scale(1.3)', transformOrigin: 'bottom center' }}>
          <ConstructionMetaIslandWidget
            onTap={onIslandTap}
            size={1060}
            entityNumber={s.currentEntityNumber}
            structureNumber={s.currentStructureNumber}
            fillPercent={s.currentFillPercent}
            isDownloading={c.isCurrentEntityDownloading()}
          />
        </div>
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: frame.y + frame.height + hs(40), pointerEvents: 'none' }}
      >
        <EntityNameText name={e ? entityName(e) : 'ISLAND'} fontSize={75} />
      </div>
      <div style={{ pointerEvents: 'none' }}>
        <HandTap
          top={frame.y + frame.height - px(100)}
          left={frame.x + frame.width / 2 + px(450)}
          angle={0}
          width={250}
          height={250}
          showRipples
        />
      </div>
    </div>
  );
}

/** The home screen's "islandTapFtue" layer: the tutorial while the controller's flag is set. */
export function IslandTapFtueHost(): ReactNode {
  const c = meta();
  useNotifier(c);
  return c.isIslandTapFtueVisible ? <IslandTapFtue /> : null;
}
