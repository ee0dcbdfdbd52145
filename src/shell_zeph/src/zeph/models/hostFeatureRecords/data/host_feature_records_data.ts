// The host-owned records kept in the quest save.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const BubbleXpromoClick = defineRecord('BubbleXpromoClick', {
  ts: Z.int(),
  questId: Z.text(),
  bubbleName: Z.text(),
  rewards: Z.int(),
  attributionWindow: Z.int(),
});

export const BubbleXpromoCooldown = defineRecord('BubbleXpromoCooldown', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});

export const GiftBoxData = defineRecord('GiftBoxData', {
  lastCheck: Z.int(),
  xpromoClicks: Z.map(BubbleXpromoClick.kind),
  xpromoCooldowns: Z.map(BubbleXpromoCooldown.kind),
  noAdsGrantedEndTS: Z.int(),
  xpromoGiftboxPopupsSeenInDay: Z.int(),
});
export type GiftBoxData = RecordOf<typeof GiftBoxData.fields>;

export const DailyQuestsReplacementData = defineRecord('DailyQuestsReplacementData', {
  dailyQuestLastReplacedMidnight: Z.intOrNull(),
  dailyQuestToBeReplaced: Z.textOrNull(),
  installQuestToReplaceDailyQuest: Z.textOrNull(),
});
export type DailyQuestsReplacementData = RecordOf<typeof DailyQuestsReplacementData.fields>;

export const QuestCompleteFTUEData = defineRecord('QuestCompleteFTUEData', {
  toasterDisplayedCount: Z.int(),
  completedQuests: Z.map(Z.int()),
});
export type QuestCompleteFTUEData = RecordOf<typeof QuestCompleteFTUEData.fields>;

export const QCHighlightAnimationData = defineRecord('QCHighlightAnimationData', {
  qcAnimationsCompletedToday: Z.int(),
  lastQcAnimationTS: Z.int(),
  qcViewsToday: Z.int(),
});
export type QCHighlightAnimationData = RecordOf<typeof QCHighlightAnimationData.fields>;
