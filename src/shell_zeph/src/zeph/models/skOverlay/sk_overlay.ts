import { isRecord } from '../../../../../lib/json_read';
import { ZephUtils } from '../../zeph_utils';
import type { TrackingParams } from '../xpromo_feature_framework/xpromo_records';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';

function text(m: Record<string, unknown>, k: string): string {
  const v = m[k];
  return typeof v === 'string' ? v : '';
}

/** Raises the store overlay for the icon replacement's popup on iOS and relays the banner's events. */
export class SkOverlay {
  private static _instance: SkOverlay | null = null;
  gameId = -1;
  readonly trackingFields: Record<string, string> = { g: '1', s: '', o: 'qc_icon_replacement' };
  /** The icon replacement's surface ("quest_center" or the adwall's); wired by the controller. */
  static iconSurface: () => string = () => '';

  static get instance(): SkOverlay {
    SkOverlay._instance ??= new SkOverlay();
    return SkOverlay._instance;
  }

  static reset(): void {
    SkOverlay._instance = null;
  }

  getViewSuccessAdditionalInfo(map?: unknown): { sourceOfCall: string; shouldOverlayBeRaised: boolean; appId: string } {
    const m = isRecord(map) ? map : {};
    return {
      sourceOfCall: text(m, 'sourceOfCall'),
      shouldOverlayBeRaised: typeof m.shouldOverlayBeRaised === 'boolean' ? m.shouldOverlayBeRaised : true,
      appId: text(m, 'appId'),
    };
  }

  getCloseAdditionalInfo(map?: unknown): { sourceOfCall: string; sString: string; closedBy: string } {
    const m = isRecord(map) ? map : {};
    return { sourceOfCall: text(m, 'sourceOfCall'), sString: text(m, 'sString'), closedBy: text(m, 'closedBy') };
  }

  private track(f: string, s = this.trackingFields.s): void {
    const c = `${SkOverlay.iconSurface() === 'quest_center' ? 'qc_' : 'adwall_'}${this.gameId}`;
    ZephUtils.sendTracking('Xpromo', 'sk_overlay', c, this.trackingFields.o, f, this.trackingFields.g, s);
  }

  private callback(name: string): void {
    const cb = XpromoFeatureCore.instance.featureParams?.callbacks.get(name);
    if (cb) ZephUtils.makeNativeCall(cb.callback, {});
  }

  featureViewSuccess(params: TrackingParams): void {
    const info = this.getViewSuccessAdditionalInfo(params.additionalInfo);
    if (params.source && params.source !== 'unknown') this.trackingFields.o = params.source;
    if (params.gameId > 0) this.gameId = params.gameId;
    if (info.sourceOfCall === 'skOverlayBanner') {
      this.track('view_banner');
      try {
        this.callback('skBannerSuccessCallback');
      } catch {
        // The game's callback is its own affair.
      }
    } else if (info.sourceOfCall === 'skOverlayQcIconRepPopup') {
      this.track('view');
      void ZephUtils.makePlatformCall('showSkOverlay', {
        target: info.appId,
        shouldShowSkOverlayRaised: info.shouldOverlayBeRaised,
        source: params.source,
      }).catch(() => {});
    }
  }

  closeSkOverlay(params: TrackingParams): void {
    const info = this.getCloseAdditionalInfo(params.additionalInfo);
    if (info.sourceOfCall === 'skOverlayBanner') {
      this.track('close_dismiss');
      try {
        this.callback('skBannerCloseCallback');
      } catch {
        // As above.
      }
    } else if (info.sourceOfCall === 'skOverlayQcIconRepPopup') {
      this.track(info.closedBy, info.sString !== '' ? info.sString : this.trackingFields.s);
      if (info.closedBy !== '' && info.closedBy !== 'popup_dismiss' && info.sString !== 'inactive_open') {
        void ZephUtils.makePlatformCall('closeSkBanner', {}).catch(() => {});
      }
    }
  }
}
