import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { useNotifier } from '../../../../lib/hooks';
import { useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { AnimatedButton } from '../../../customWidgets/animated_button';
import { assetUrl } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { l10n, themeProvider } from '../../../tokens';
import { Positioning, px } from '../../../util/positioning';
import { usePositioning } from '../../../util/use_positioning';
import type { EntityConfig } from '../../common/core/models/construction_config';
import { BaseEntityListScreen, type BaseEntityListScreenConfig } from '../../common/widgets/base_entity_list_screen';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { entityName } from '../controllers/meta_overlay_provider';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';
import {
  ConstructionMetaUtils,
  CurrentEntityWidget,
  EntityImageWidget,
  EntityNameText,
  GreyscaleDefs,
  getWidgetType,
  imagePathForEntity,
  LockedEntityWidget,
} from '../widgets/entity_views';

const DESIGN_H = 3120;
const hs = (x: number): number => (x / DESIGN_H) * Positioning.getDeviceHeight();

function entityImage(entity: EntityConfig, size: number): ReactNode {
  const type = getWidgetType(entity);
  return (
    <EntityImageWidget
      entity={entity}
      width={size}
      height={size}
      type={type}
      imagePath={imagePathForEntity(entity, type)}
    />
  );
}

function withName(entity: EntityConfig, view: ReactNode): ReactNode {
  return (
    <div
      style={{
        height: px(1245),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {view}
      <div style={{ height: px(30) }} />
      <EntityNameText name={entityName(entity)} fontSize={60} insets={{ paddingLeft: px(40), paddingRight: px(40) }} />
    </div>
  );
}

function ComingSoonSection(): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {failed ? (
        <div style={{ height: px(517) }} />
      ) : (
        <img
          alt=""
          src={assetUrl('assets/images/cm_coming_soon.png')}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: px(517),
            objectFit: 'cover',
            transform: `translateY(${px(-50)}px)`,
            display: 'block',
          }}
        />
      )}
      <div style={{ width: px(800), marginBottom: px(40), display: 'flex', justifyContent: 'center' }}>
        {MagicWidget.FontWidgetV2(l10n().upcomingIslandTxt, {
          size: 70,
          weight: 700,
          color: Color.fromRgbo(255, 255, 255, 0.8),
          family: 'LuckiestGuy',
          testId: 'entity-list-coming-soon',
        })}
      </div>
    </div>
  );
}

/** "/entity_list": every island, locked ones above the current one and completed ones below. */
export function EntityListScreen(): ReactNode {
  usePositioning(DESIGN_H);
  const context = useBuildContext();
  const theme = themeProvider();
  useNotifier(theme);
  const tracked = useRef(false);
  useEffect(() => {
    ConstructionMetaTrackingService.trackIslandViewOnHomeScreen();
    return () => ConstructionMetaTrackingService.trackIslandListClose();
  }, []);
  const controller = sl.get(ConstructionMetaTokens.ConstructionMetaController);
  const config: BaseEntityListScreenConfig = {
    backgroundDecoration: ConstructionMetaUtils.backgroundGradient(theme),
    buildComingSoonSection: () => <ComingSoonSection />,
    buildUpcomingEntity: (e) =>
      withName(e, <LockedEntityWidget entity={e} size={px(1125)} imageBuilder={entityImage} />),
    buildCurrentEntity: (e) =>
      withName(e, <CurrentEntityWidget size={px(1125)} scale={2.25} offset={{ x: 0, y: hs(230) }} />),
    buildCompletedEntity: (e) => withName(e, entityImage(e, px(1125))),
    buildBackButton: (top) => (
      <div style={{ position: 'absolute', left: px(60), top: top + px(40) }}>
        <AnimatedButton testId="entity-list-back" onPressed={() => context.navigator.pop()}>
          <div
            style={{
              width: px(120),
              height: px(120),
              borderRadius: px(200),
              background: 'rgba(15, 34, 72, 0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img alt="" src={assetUrl('assets/images/arrow_back.png')} style={{ width: px(70), height: px(70) }} />
          </div>
        </AnimatedButton>
      </div>
    ),
    onScroll: () => {
      if (tracked.current) return;
      tracked.current = true;
      ConstructionMetaTrackingService.trackIslandListScroll();
    },
  };
  return (
    <>
      <GreyscaleDefs />
      <BaseEntityListScreen
        config={config}
        entities={controller.getAllEntities()}
        currentEntityNumber={controller.state.currentEntityNumber}
      />
    </>
  );
}
