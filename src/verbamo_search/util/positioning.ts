/** The screen's size and system insets, in logical pixels. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly padding: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
}

/** Where a screen reads its media data from (the app frame in the browser). */
export interface BuildContext {
  mediaQuery(): MediaQueryData;
}

const DESIGN_WIDTH = 1440;
const DEFAULT_DESIGN_HEIGHT = 2560;

/** The screen metrics of the app, and design units to logical pixels. */
export class Positioning {
  static context: BuildContext | null = null;
  static _mediaQueryData: MediaQueryData | null = null;
  static readonly designWidth = DESIGN_WIDTH;
  static designHeight = DEFAULT_DESIGN_HEIGHT;
  static deviceWidth: number | undefined;
  static deviceHeight: number | undefined;
  static tileWidth = 0;
  static paddingTop = 0;
  static paddingBottom = 0;
  static safeWidth = 0;
  static safeHeight = 0;
  static paddingNotch = -1;
  static pendingInitCallback: (() => void) | null = null;

  static init(context: BuildContext, designHeight: number = DEFAULT_DESIGN_HEIGHT): void {
    Positioning.context = context;
    Positioning.designHeight = designHeight;
    const m = context.mediaQuery();
    Positioning._mediaQueryData = m;
    Positioning.deviceWidth = m.size.width;
    Positioning.deviceHeight = m.size.height;
    Positioning.tileWidth = m.size.width / 9;
    Positioning.paddingTop = m.padding.top;
    Positioning.paddingBottom = m.padding.bottom;
    Positioning.safeWidth = m.size.width - (m.padding.left + m.padding.right);
    Positioning.safeHeight = m.size.height - (m.padding.top + m.padding.bottom);
    const pending = Positioning.pendingInitCallback;
    if (pending) {
      Positioning.pendingInitCallback = null;
      pending();
    }
  }

  static getDeviceWidth(): number {
    if (Positioning.deviceWidth === undefined) Positioning.reinit();
    return Positioning.deviceWidth as number;
  }

  static getDeviceHeight(): number {
    if (Positioning.deviceHeight === undefined) Positioning.reinit();
    return Positioning.deviceHeight as number;
  }

  private static reinit(): void {
    if (!Positioning.context) throw new Error('Positioning: read before any screen was built');
    Positioning.init(Positioning.context);
  }

  /** The smaller of the width and height scalings of x design units. */
  static getValueInPixel(x: number): number {
    const w = (x / DESIGN_WIDTH) * (Positioning.deviceWidth ?? Number.NaN);
    const h = (x / Positioning.designHeight) * (Positioning.deviceHeight ?? Number.NaN);
    return Math.min(w, h);
  }

  /** A font size in hundredths of a tile width. */
  static getBaseFontSize(x: number): number {
    return (Positioning.tileWidth / 100) * x;
  }

  /** Records the top inset once per run; true the first time. */
  static checkAndSetPaddingNotch(): boolean {
    if (Positioning.paddingNotch !== -1) return false;
    Positioning.paddingNotch = Positioning._mediaQueryData?.padding.top ?? 0;
    return true;
  }

  /** Tests: back to the state before the first screen. */
  static reset(): void {
    Positioning.context = null;
    Positioning._mediaQueryData = null;
    Positioning.designHeight = DEFAULT_DESIGN_HEIGHT;
    Positioning.deviceWidth = undefined;
    Positioning.deviceHeight = undefined;
    Positioning.tileWidth = 0;
    Positioning.paddingTop = 0;
    Positioning.paddingBottom = 0;
    Positioning.safeWidth = 0;
    Positioning.safeHeight = 0;
    Positioning.paddingNotch = -1;
    Positioning.pendingInitCallback = null;
  }
}

/** px(x): design units to logical pixels by the current metrics. */
export const px = (x: number): number => Positioning.getValueInPixel(x);
/** Height units: x/designHeight of the screen height. */
export const hu = (x: number): number => (x / Positioning.designHeight) * (Positioning.deviceHeight ?? Number.NaN);
/** Width units: x/1440 of the screen width. */
export const wu = (x: number): number => (x / Positioning.designWidth) * (Positioning.deviceWidth ?? Number.NaN);

/** A context of fixed metrics (tests, the gallery). */
export function fixedContext(
  width: number,
  height: number,
  padding: Partial<MediaQueryData['padding']> = {},
): BuildContext {
  const m: MediaQueryData = {
    size: { width, height },
    padding: { top: 0, bottom: 0, left: 0, right: 0, ...padding },
  };
  return { mediaQuery: () => m };
}
