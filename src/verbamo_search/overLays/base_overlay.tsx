import type { ReactNode } from 'react';
import type { OverlayEntry } from '../../lib/overlay';
import { OverlayView } from '../../lib/overlay';
import type { SurfacingEntity } from '../surfacingManager/surfacing_entity';
import { AnimationUtil } from '../util/animation_util';
import { appOverlay } from '../util/app_overlay';

/**
 * The app-wide registry of overlays laid into the overlay layer, one per
 * surfacing entity. It never closes an entry by itself: each overlay's own close
 * path removes it.
 */
export class BaseOverlay {
  private static openOverlaysWithEntryId = new Map<SurfacingEntity, OverlayEntry>();

  /** Inserts the view for the entity unless the entity already has one on screen. */
  static showOverlay(context: unknown, entity: SurfacingEntity, view: ReactNode): void {
    if (BaseOverlay.openOverlaysWithEntryId.has(entity)) return;
    BaseOverlay.openOverlaysWithEntryId.set(entity, AnimationUtil.addAndShowOverlay(context, view));
  }

  static removeOverlayWithOverlayName(entity: SurfacingEntity): void {
    const entry = BaseOverlay.openOverlaysWithEntryId.get(entity);
    if (!entry) return;
    entry.remove();
    BaseOverlay.openOverlaysWithEntryId.delete(entity);
  }

  static isOverlayOpen(entity: SurfacingEntity): boolean {
    return BaseOverlay.openOverlaysWithEntryId.has(entity);
  }

  static isAnyOverlayOpen(): boolean {
    return BaseOverlay.openOverlaysWithEntryId.size > 0;
  }

  /** Tests: close everything. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    for (const e of BaseOverlay.openOverlaysWithEntryId.values()) e.remove();
    BaseOverlay.openOverlaysWithEntryId.clear();
  }
}

/** The overlay layer of the root view, drawn above the navigator. */
export function OverlayHost(): ReactNode {
  return <OverlayView overlay={appOverlay} />;
}
