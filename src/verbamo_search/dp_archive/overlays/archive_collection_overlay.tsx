import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { type ShareStatus, shareSheet } from '../../../platform/share_sheet';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameStrings } from '../../gameLib/game_strings';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { l10n, themeProvider } from '../../tokens';
import { GameImageCache } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import type { ArchiveMonthModel } from '../models/archive_models';
import type { StampAsset } from '../stamp/stamp_models';
import { DPArchiveTrackingService } from '../tracking/dp_archive_tracking_service';
import { ImageOrPlaceholder } from '../widgets/archive_stamp_section';

const col = (t: DpArchiveColorToken) => themeProvider().color(t);

/** The captured month picture's file in the temporary directory. */
export function captureFileName(monthName: string, year: number, ms: number): string {
  return `stamp_collection_${monthName}_${year}_${ms}.png`;
}

export const TEMP_DIR = 'tmp';

/** The share sheet's answer as the overlay tracks it. */
export function shareTrackingAction(status: ShareStatus): string {
  if (status === 'success') return 'share';
  if (status === 'dismissed') return 'share_dismissed';
  return 'share_unavailable';
}

/** The month's stamps composed over its background, as the stamp section lays them out. */
export type MonthComposer = (model: ArchiveMonthModel, backgroundPath: string) => Promise<Uint8Array | null>;

async function loadImage(path: string): Promise<HTMLImageElement | null> {
  const src = path.startsWith('assets/') ? assetUrl(path) : (await (await GameImageCache.preload(path)).decoded).url;
  if (!src) return null;
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
    return img;
  } catch {
    return null;
  }
}

// The frame the collection draws a month in, in design units, at pixel ratio 3 of a unit per pixel.
const FRAME_W = 1310;
const FRAME_H = 600;
const RATIO = 3;

/** Draws the month picture on a canvas: background (cover), then each collected stamp at its slot. */
export const canvasMonthComposer: MonthComposer = async (model, backgroundPath) => {
  if (typeof document === 'undefined') return null;
  const unit = px(1) * RATIO;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(FRAME_W * unit);
  canvas.height = Math.round(FRAME_H * unit);
  const g = canvas.getContext('2d');
  if (!g) return null;
  const bg = (await loadImage(backgroundPath)) ?? (await loadImage('assets/images/dp_archive_bg_01.png'));
  if (bg) {
    const scale = Math.max(canvas.width / bg.width, canvas.height / bg.height);
    const w = bg.width * scale;
    const h = bg.height * scale;
    g.drawImage(bg, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  }
  const items = model.stampLayout.items;
  const n = Math.min(model.stamps.length, items.length);
  for (let i = 0; i < n; i++) {
    if (model.milestonesCompleted[i] !== true || model.stamps[i].assetPath === '') continue;
    const img = await loadImage(model.stamps[i].assetPath);
    if (!img) continue;
    const s = items[i];
    g.drawImage(img, s.left * unit, canvas.height - (s.bottom + s.height) * unit, s.width * unit, s.height * unit);
  }
  const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

let composer: MonthComposer = canvasMonthComposer;
/** Tests put a composer of their own. */
export function setMonthComposer(c: MonthComposer | null): void {
  composer = c ?? canvasMonthComposer;
}

/** Captures the month picture into the temporary directory; its path, or null. */
export async function captureMonthPicture(model: ArchiveMonthModel, backgroundPath: string): Promise<string | null> {
  try {
    const bytes = await composer(model, backgroundPath);
    if (!bytes || bytes.length === 0) return null;
    const name = captureFileName(monthName(model), model.year, clock.now().getTime());
    const path = `${TEMP_DIR}/${name}`;
    platform().files.write(path, bytes);
    return path;
  } catch (e) {
    reportException(e);
    return null;
  }
}

function monthName(model: ArchiveMonthModel): string {
  return GameStrings.month_list[model.month - 1] ?? '';
}

export interface CollectionOverlayArgs {
  monthModel: ArchiveMonthModel;
  isMonth: boolean;
  weekIndex?: number;
  backgroundImagePath?: string | null;
  stampView?: ReactNode;
}

/** The overlay's close and share work, apart from its view. */
export class ArchiveCollectionOverlayState {
  busy = false;
  capturing = false;
  readonly timers = new WidgetTimer();

  constructor(readonly a: CollectionOverlayArgs) {}

  get stamp(): StampAsset | null {
    const i = this.a.weekIndex ?? -1;
    return this.a.isMonth ? null : (this.a.monthModel.stamps[i] ?? null);
  }

  get monthName(): string {
    return monthName(this.a.monthModel);
  }

  get monthLabel(): string {
    return `${this.monthName} ${this.a.monthModel.year}`;
  }

  get headerText(): string {
    return this.a.isMonth ? this.monthLabel : (this.stamp?.name ?? '');
  }

  get descriptionText(): string {
    return this.a.isMonth ? (this.a.monthModel.stamps[0]?.poem ?? '') : (this.stamp?.poem ?? '');
  }

  get stickersRevealed(): number {
    return this.a.monthModel.milestonesCompleted.filter(Boolean).length;
  }

  get totalStickers(): number {
    return this.a.monthModel.stamps.length;
  }

  fireTracking(action: string): void {
    const args = [action, this.monthName, this.stickersRevealed, this.totalStickers] as const;
    if (this.a.isMonth) DPArchiveTrackingService.trackArchiveCard(...args);
    else DPArchiveTrackingService.trackStickerReveal(...args);
  }

  async share(onCapture: (on: boolean) => void): Promise<ShareStatus | null> {
    if (this.busy || this.capturing) return null;
    this.busy = true;
    this.fireTracking('share_click');
    const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
    const t = l10n();
    let status: ShareStatus = 'unavailable';
    try {
      if (this.a.isMonth) {
        this.capturing = true;
        onCapture(true);
        await new Promise<void>((ok) => this.timers.timer(100, ok));
        const bg = this.a.backgroundImagePath ?? '';
        const path = await captureMonthPicture(this.a.monthModel, bg);
        this.capturing = false;
        onCapture(false);
        if (path) {
          status = await this.shareImage(path, t.archiveMonthShare(this.monthLabel), t.shareTextSubject);
        } else {
          status = await provider.onArchiveCollectionOverlayShareClickMonth(
            this.monthLabel,
            this.a.backgroundImagePath ?? null,
          );
        }
      } else if (this.stamp) {
        status = await provider.onArchiveCollectionOverlayShareClickWeek(this.stamp);
      }
    } finally {
      this.fireTracking(shareTrackingAction(status));
      this.busy = false;
    }
    return status;
  }

  private async shareImage(path: string, text: string, subject: string): Promise<ShareStatus> {
    try {
      const bytes = platform().files.readBytes(path);
      if (!bytes) return 'unavailable';
      return await shareSheet()({
        file: { bytes, name: path.split('/').pop() ?? 'stamps.png', type: 'image/png' },
        subject,
        text,
      });
    } catch (e) {
      Log.e(`ArchiveCollectionOverlay: share failed: ${String(e)}`);
      return 'unavailable';
    }
  }

  close(doClose: () => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    doClose();
    this.fireTracking('close');
    this.timers.timer(1000, () => {
      this.busy = false;
    });
    return true;
  }

  dispose(): void {
    this.timers.dispose();
  }
}

/** One collected stamp, or a whole month's, with its poem and a Share button. */
export function ArchiveCollectionOverlay(p: CollectionOverlayArgs): ReactNode {
  const context = useBuildContext();
  const [s] = useState(() => new ArchiveCollectionOverlayState(p));
  const [, setCapturing] = useState(false);
  const boundary = useRef<HTMLDivElement>(null);
  useEffect(() => {
    s.fireTracking('view');
    return () => s.dispose();
  }, [s]);
  const t = l10n();
  const area = p.isMonth ? 1200 : 800;
  const text = col(DpArchiveColorToken.overlayText).toCss();
  const placeholder = (
    <div
      data-testid="collection-image-placeholder"
      style={{
        width: '100%',
        height: '100%',
        background: col(DpArchiveColorToken.overlayPlaceholderBg).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <MaterialIcon name="hide_image" size={px(200)} />
    </div>
  );
  return (
    <PopScope canPop={false}>
      <div
        data-testid="archive-collection-overlay"
        data-mode={p.isMonth ? 'month' : 'week'}
        style={{
          position: 'absolute',
          inset: 0,
          background: col(DpArchiveColorToken.overlayBg).toCss(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(60),
          color: text,
        }}
      >
        <style>{'@keyframes acoSpin { to { transform: rotate(1turn) } }'}</style>
        <div
          data-testid="collection-header"
          style={{
            fontSize: px(110),
            fontWeight: 900,
            textAlign: 'center',
            textShadow: `0 ${px(8)}px ${px(12)}px rgba(0,0,0,0.5)`,
          }}
        >
          {s.headerText}
        </div>
        <div
          style={{
            position: 'relative',
            width: px(area),
            height: px(area),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/stars_rays_effect.png')}
            style={{
              position: 'absolute',
              width: px(area * 1.2),
              height: px(area * 1.2),
              animation: 'acoSpin 10s linear infinite',
            }}
          />
          {p.isMonth ? (
            <div
              ref={boundary}
              data-testid="collection-month-picture"
              style={{ position: 'relative', borderRadius: px(40), overflow: 'hidden' }}
            >
              {p.stampView}
            </div>
          ) : s.stamp ? (
            <div style={{ position: 'relative', width: px(area * 0.8), height: px(area * 0.8) }}>
              <ImageOrPlaceholder path={s.stamp.assetPath} fallback={placeholder} width="100%" height="100%" />
            </div>
          ) : null}
        </div>
        <div
          data-testid="collection-description"
          style={{ width: px(1200), textAlign: 'center', fontSize: px(55), fontWeight: 600, whiteSpace: 'pre-line' }}
        >
          {s.descriptionText}
        </div>
        <div style={{ display: 'flex', gap: px(60) }}>
          <GreenButton
            testId="collection-close"
            text={t.closeTxt}
            fontSize={70}
            fontWeight={900}
            color={Color.fromRgbo(30, 80, 200)}
            height={180}
            width={500}
            radius={30}
            btnImage="3d_cta_bg_inactive.png"
            onTap={() =>
              s.close(() =>
                sl.get(DpArchiveTokens.DPArchiveLogic).provider.onArchiveCollectionOverlayCloseClick(context),
              )
            }
          />
          <GreenButton
            testId="collection-share"
            text=""
            fontSize={70}
            fontWeight={900}
            color={Color.fromRgbo(6, 61, 8)}
            height={180}
            width={500}
            radius={30}
            btnImage="3d_cta_bg_2.png"
            onTap={() => void s.share(setCapturing)}
            child={
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(20),
                  color: '#063d08',
                  fontWeight: 900,
                  fontSize: px(70),
                }}
              >
                {t.shareTxt}
                <KitImage path="assets/images/share_icon.png" width={px(70)} height={px(70)} />
              </div>
            }
          />
        </div>
      </div>
    </PopScope>
  );
}
