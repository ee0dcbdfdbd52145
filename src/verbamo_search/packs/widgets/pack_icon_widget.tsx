import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { homePackIconPath } from '../../cm_content/packs/pack_pictures';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { assetUrl } from '../../customWidgets/kit_image';
import { l10n, spamTapHandlerObj, Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { CachedImage } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import { packModelObj } from '../packs_tokens';
import { tappable } from './tappable';

/** The home-screen icon frame: plate, icon, label and a touch area over all. */
export function HsIconWidget(p: { iconPath: string; onTap: () => void; label: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative', width: px(280), height: px(290), display: 'flex', justifyContent: 'center' }}>
      <img
        alt=""
        src={assetUrl('assets/images/hs_icon_bg.png')}
        style={{ position: 'absolute', top: 0, width: px(255), height: px(251.17) }}
      />
      <div style={{ position: 'absolute', top: px(5), width: px(240), height: px(240) }}>
        {p.iconPath ? <CachedImage path={p.iconPath} testId="pack-icon-image" /> : null}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          width: px(260),
          height: px(97),
          background: `url(${assetUrl('assets/images/hs_icon_desc_bg.png')}) center / 100% 100%`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.label}
      </div>
      <div
        data-testid="home-pack-icon"
        {...tappable(p.onTap)}
        style={{ position: 'absolute', inset: 0, width: px(260), height: px(290), cursor: 'pointer' }}
      />
    </div>
  );
}

/** The pack icon; its first view marks the feature unlocked. */
export function PackIconWidget(p: { iconPath: string; onTap: () => void }): ReactNode {
  useEffect(() => packModelObj().onHSIconView(), []);
  return (
    <div style={{ transform: 'scale(1.05)' }}>
      <HsIconWidget
        iconPath={p.iconPath}
        onTap={p.onTap}
        label={
          <span style={{ color: '#fff', fontSize: px(50), fontWeight: 800, textShadow: '0 2px 2px rgba(0,0,0,0.6)' }}>
            {l10n().packTxt}
          </span>
        }
      />
    </div>
  );
}

/** The home screen's pack slot: the icon while the packs are offered and the week has time left. */
export function HomePackIcon(): ReactNode {
  const context = useBuildContext();
  const model = packModelObj();
  useNotifier(model.iconProvider);
  // The home screen's opening: the week switch, the content check and the pictures.
  useEffect(() => model.onHomeScreenView(), [model]);
  if (!model.isEligibleForPack() || model.iconProvider.getTimeLeftToNextPack() === 0) return null;
  const onTap = () => {
    if (!spamTapHandlerObj().canTap(context) || !model.isEligibleForPack()) return;
    TrackUtil.sendTracking(
      'dialog',
      '',
      model.getTrackClassForHsIcon(),
      'pack_icon',
      'click',
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
    sl.get(Tokens.NavigationController).openPackScreen(context);
  };
  return <PackIconWidget iconPath={homePackIconPath(sl.get(Tokens.PackPuzzleManager))} onTap={onTap} />;
}
