import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { completedPackJigsawPath } from '../../cm_content/packs/pack_pictures';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { l10n, Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { CachedImage } from '../../util/game_image_cache';
import { Positioning, px } from '../../util/positioning';
import type { CompletedPackData } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';

const SHARE_EVENT = {
  success: 'share_success',
  dismissed: 'share_dismissed',
  unavailable: 'share_unavailable',
} as const;

/** The full-screen card of one completed pack, with Close and Share. */
export function PackCollectionOverlay(p: { pack: CompletedPackData }): ReactNode {
  const context = useBuildContext();
  const busy = useRef(false);
  const timers = useRef<Timer[]>([]);
  const t = l10n();
  const h = (du: number) => (du * Positioning.getDeviceHeight()) / 2560;
  const track = (f: string) =>
    TrackUtil.sendTracking('dialog', '', p.pack.id, 'jigsaw_card', f, CustomRouteObserver.getCurrScreenName(), '');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is tracked once
  useEffect(() => {
    track('view');
    return () => {
      for (const x of timers.current) x.cancel();
    };
  }, []);
  const close = () => {
    if (busy.current) return;
    busy.current = true;
    packModelObj().provider.closeOverlay(context);
    track('close');
    timers.current.push(clock.setTimeout(() => (busy.current = false), 1000));
  };
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    track('share_click');
    const status = await packModelObj().provider.onPackCollectionOverlayShareClick(p.pack);
    track(SHARE_EVENT[status]);
    busy.current = false;
  };
  return (
    <PopScope canPop={false}>
      <div
        data-testid="pack-collection-card"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.96)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: h(372) }} />
        <div
          style={{
            height: h(167.24),
            color: '#fff',
            fontSize: px(90),
            fontWeight: 900,
            textShadow: `0 ${px(4)}px 0 rgba(0,0,0,0.25)`,
          }}
        >
          {p.pack.name}
        </div>
        <div style={{ height: h(101) }} />
        <div style={{ position: 'relative', width: `${(1200 / 1440) * 100}%`, height: h(1200) }}>
          <img
            alt=""
            src={assetUrl('assets/images/stars_rays_effect.png')}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: 'scale(2)' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: '#fff',
              border: `${px(12)}px solid #fff`,
              borderRadius: px(42.86),
              boxShadow: `0 ${px(7.2)}px ${px(4.8)}px rgba(0,0,0,0.4)`,
              overflow: 'hidden',
            }}
          >
            <CachedImage
              path={completedPackJigsawPath(sl.get(Tokens.PackPuzzleManager), p.pack.id)}
              testId="pack-card-picture"
            />
          </div>
        </div>
        <div style={{ height: h(101) }} />
        <div style={{ height: h(305.57), color: '#fff', fontSize: px(80), fontWeight: 600, textAlign: 'center' }}>
          {p.pack.description}
        </div>
        <div style={{ height: h(285) }} />
        <div style={{ display: 'flex', gap: px(120), justifyContent: 'center' }}>
          <GreenButton
            testId="pack-card-close"
            text={t.closeTxt}
            fontSize={75}
            fontWeight={900}
            color={Color.fromArgb32(0xff1d5bb5)}
            width={550}
            height={165}
            radius={35}
            btnImage="3d_cta_bg_inactive.png"
            onTap={close}
          />
          <GreenButton
            testId="pack-card-share"
            text=""
            fontSize={80}
            fontWeight={900}
            color={Color.white}
            width={550}
            height={165}
            radius={35}
            btnImage="3d_cta_bg_2.png"
            onTap={() => void share()}
            child={
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: px(110),
                  color: '#fff',
                  fontSize: px(80),
                  fontWeight: 900,
                }}
              >
                {t.shareTxt}
                <div style={{ width: px(50) }} />
                <img
                  alt=""
                  src={assetUrl('assets/images/share_icon.png')}
                  style={{ width: px(82), height: px(82), marginTop: -px(5) }}
                />
              </div>
            }
          />
        </div>
      </div>
    </PopScope>
  );
}
