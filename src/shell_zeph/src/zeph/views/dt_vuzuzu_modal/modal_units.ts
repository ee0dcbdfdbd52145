import { assetUrl } from '../../../../../verbamo_search/customWidgets/kit_image';
import { Positioning } from '../../../../../verbamo_search/util/positioning';
import { ASSET_IMAGES } from '../../models/dtVuzuzu/dt_vuzuzu_records';

/** The view kit's blocks: w, one hundredth of the safe width; h, of the safe height. */
export interface Units {
  readonly w: number;
  readonly h: number;
}

export function modalUnits(): Units {
  const m = Positioning._mediaQueryData;
  const width = m ? m.size.width - m.padding.left - m.padding.right : 360;
  const height = m ? m.size.height - m.padding.top - m.padding.bottom : 640;
  return { w: width / 100, h: height / 100 };
}

/** The reference design's height unit: the screen height / 1920. */
export function optimisedHeightBlock(): number {
  const m = Positioning._mediaQueryData;
  return (m ? m.size.height : 640) / 1920;
}

/** CSS of a UI record colour [r, g, b, opacity]; a short list is transparent. */
export function rgba(c: readonly number[] | undefined): string {
  if (!c || c.length < 4) return 'transparent';
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${c[3]})`;
}

export const PACKAGED_PREFIX = 'packages/shell_zeph/';
export const BL_LOGO = `${ASSET_IMAGES}bl_logo.png`;

/**
 * Where a picture comes from: a path that starts with the SDK's package prefix is a
 * packaged asset; otherwise only an https address is loaded. Anything else draws nothing.
 */
export function pictureSource(path: string): string | null {
  if (path.startsWith(PACKAGED_PREFIX)) return assetUrl(`assets/${path}`);
  return /^https:\/\/[^\s"'<>]+$/.test(path) ? path : null;
}
