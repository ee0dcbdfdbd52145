// The bubble pop records. Per-kind lists: entry 0 video, 1 game ("xpromo"), 2 coin.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { ZephUtils } from '../../../zeph_utils';

const ints = (...d: number[]) => Z.list(Z.int(), () => [...d]);

export const BubbleXpromoClick = defineRecord('BubbleXpromoClick', {
  ts: Z.int(),
  questId: Z.text(),
  bubbleName: Z.text(),
  rewards: Z.map(Z.int()),
  attributionWindow: Z.int(),
});
export type BubbleXpromoClick = RecordOf<typeof BubbleXpromoClick.fields>;

export const BubblePopXpromoWordClick = defineRecord('BubblePopXpromoWordClick', {
  ts: Z.int(),
  questId: Z.text(),
  bubbleName: Z.text(),
  rewards: Z.map(Z.int()),
  levelToCompleteAtView: Z.int(),
});
export type BubblePopXpromoWordClick = RecordOf<typeof BubblePopXpromoWordClick.fields>;

export const BubbleXpromoCooldown = defineRecord('BubbleXpromoCooldown', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});
export type BubbleXpromoCooldown = RecordOf<typeof BubbleXpromoCooldown.fields>;

export const BubblePopNewData = defineRecord('BubblePopNewData', {
  lastCheck: Z.int(),
  lastShown: ints(0, 0, 0),
  lastShownInSession: ints(0, 0, 0),
  bubblesShownInDay: Z.int(),
  bubbleSkippedTimes: ints(0, 0, 0),
  daysSinceVideoWatched: Z.int(),
  lastUpdateTime: Z.int(),
  xpromoClicks: Z.map(BubbleXpromoClick.kind),
  xpromoCooldowns: Z.map(BubbleXpromoCooldown.kind),
  xpromoWordClicks: Z.map(BubblePopXpromoWordClick.kind),
  xpromoWordCooldowns: Z.map(BubbleXpromoCooldown.kind),
  w2ePopupDisabledForBubblePop: Z.bool(),
  initTime: Z.int(),
  dauDays: ints(1),
  puzzlesHistory: ints(0),
  videoHistory: ints(0),
  bubblesShownInDayIndividual: ints(),
  iapPackageToShow: Z.text(),
  iapPackageShownTimes: Z.int(),
  iapQuantity: Z.int(-1),
  xpromoBpV2PopupsSeenInDay: Z.int(),
  xpromoReplacedBpViewsSeenInDay: Z.int(),
  bubblesSeenInLifetime: ints(0, 0, 0),
});
export type BubblePopNewData = RecordOf<typeof BubblePopNewData.fields>;

export const BubblePopRuntimeData = defineRecord('BubblePopRuntimeData', {
  dsi: ints(7, 7, 7),
  qsm: ints(1000, 1000, 1000),
  pc: ints(0, 0, 0),
  cl: ints(3, 1, 3),
  mabn: ints(1, 1, 1),
  mst: ints(0, 0, 0),
  mab: Z.int(3),
  mint: Z.int(30),
  mintime: ints(300, 30, 150),
  cr: ints(1, 1, 1),
  cg: ints(1, 10, 100),
  xvc: Z.int(3),
  xcc: Z.int(2),
  mpdd: Z.list(Z.list(Z.real()), () => [
    [0.75, 5],
    [0.1, 5],
    [0.5, 5],
  ]),
  ltc: ints(3, 1000, 1000),
});
export type BubblePopRuntimeData = RecordOf<typeof BubblePopRuntimeData.fields>;

export const BUBBLE_RUNTIME_LISTS = ['dsi', 'qsm', 'pc', 'cl', 'mabn', 'mst', 'cr', 'cg', 'ltc', 'mintime'] as const;
export const BUBBLE_RUNTIME_INTS = ['mab', 'mint', 'xvc', 'xcc'] as const;

export const BubblePopEligibilityData = defineRecord('BubblePopEligibilityData', {
  sessionTime: Z.int(),
  isVideosAvailable: Z.bool(),
  isCoinBubbleElig: Z.bool(),
  qcIconReplaced: Z.bool(),
});
export type BubblePopEligibilityData = RecordOf<typeof BubblePopEligibilityData.fields>;

export const BubblePopFeatureData = defineRecord('BubblePopFeatureData', {
  fs: Z.text(),
  par: Z.int(),
  acr: Z.int(),
  bc: Z.int(),
});
export type BubblePopFeatureData = RecordOf<typeof BubblePopFeatureData.fields>;

/** Kind index of a source: video 0, a game bubble 1 (with or without its replaced icon), coin 2; -1 otherwise. */
export function kindIndex(source: string): number {
  switch (source) {
    case 'video':
      return 0;
    case 'xpromo':
    case 'game_icon_xpromo':
      return 1;
    case 'coin':
      return 2;
    default:
      return -1;
  }
}

const zeros = (n: number) => new Array<number>(n).fill(0);

/** A stored map as the record, its per-kind lists and clocks filled for a first start. */
export function migrateBubblePopNewData(map: unknown): BubblePopNewData {
  const r = BubblePopNewData.fromJson(map);
  for (const k of ['bubbleSkippedTimes', 'lastShown', 'lastShownInSession', 'bubblesShownInDayIndividual'] as const) {
    if (r[k].length === 0) r[k] = zeros(6);
  }
  if (r.bubblesSeenInLifetime.length === 0) r.bubblesSeenInLifetime = zeros(3);
  const now = ZephUtils.getCurrentTimestamp();
  if (r.lastUpdateTime === 0) r.lastUpdateTime = now;
  if (r.initTime === 0) r.initTime = now;
  return r;
}
