import { KorvoUtils } from '../coreBL/supplemental/korvo_bridge/korvo_utils';
import { Util } from '../coreBL/supplemental/util';
import { l10n } from '../tokens';
import type { RateUsProvider } from './rate_us_controller';

// The rating overlay's steps on the provider: choosing, submitting and drawing a rating. Only the
// overlay calls them, so they load with it; the provider keeps the record and the surfacing rule.

const DAY_MS = 86_400_000;
const DAYS_BETWEEN_NATIVE = 30;

const EMOJI = [
  'thumbs_up.png',
  'emoji_rating_1.png',
  'emoji_rating_2.png',
  'emoji_rating_3.png',
  'emoji_rating_4.png',
  'emoji_rating_5.png',
];

export function setUserRating(r: RateUsProvider, rating: number): void {
  r.currRating = rating;
  r.notifyListeners();
}

export function updateRating(r: RateUsProvider): void {
  if (r.currRating > r.hrt) r.hrt = r.currRating;
}

export async function updateBuild(r: RateUsProvider): Promise<void> {
  r.lrb = await Util.getBuildVersion();
}

export async function updateLastViewBuildVersion(r: RateUsProvider): Promise<void> {
  r.lvb = await Util.getBuildVersion();
}

export function getToShowNativePopup(r: RateUsProvider): boolean {
  return Math.trunc((KorvoUtils.getCurrentTimestampMs() - r.npst) / DAY_MS) >= DAYS_BETWEEN_NATIVE;
}

export function getEmojiForRating(rating: number): string {
  return rating === 0 ? EMOJI[0]! : (EMOJI[rating] ?? EMOJI[1]!);
}

export function getDescriptorForRating(rating: number): string {
  const t = l10n();
  switch (rating) {
    case 2:
      return t.ratingDescriptorTxt2;
    case 3:
      return t.ratingDescriptorTxt3;
    case 4:
      return t.ratingDescriptorTxt4;
    case 5:
      return t.ratingDescriptorTxt5;
    default:
      return t.ratingDescriptorTxt1;
  }
}
