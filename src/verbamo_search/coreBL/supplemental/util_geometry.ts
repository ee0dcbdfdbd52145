import type { GlobalKey, Offset, Size } from '../../../lib/global_key';

/** Where laid-out views are, for the later screens' overlays and letter games; an absent view reads as 0. */
export class UtilGeometry {
  static isValidGlobalKey(key: GlobalKey | null | undefined): boolean {
    return key?.isAttached ?? false;
  }

  static getSizes(key: GlobalKey | null | undefined): Size {
    const r = key?.rect();
    return r ? { width: r.width, height: r.height } : { width: 0, height: 0 };
  }

  static getMidPositions(key: GlobalKey | null | undefined): Offset {
    const r = key?.rect();
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : { x: 0, y: 0 };
  }

  static getLocalOffset(key: GlobalKey | null | undefined, point: Offset): Offset {
    const r = key?.rect();
    return r ? { x: point.x - r.x, y: point.y - r.y } : { x: 0, y: 0 };
  }

  static checkIfContainsPoint(key: GlobalKey | null | undefined, point: Offset): boolean {
    const r = key?.rect();
    if (!r) return false;
    return point.x > r.x && point.x < r.x + r.width && point.y > r.y && point.y < r.y + r.height;
  }
}
