import { describe, expect, it } from 'vitest';
import { parseOrderedJson, stringifyOrdered } from '../../../../../../lib/json_ordered';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from './quest_general_data';

function load(json: Map<string, unknown> | Record<string, unknown>, isNew = false, unlocked = false) {
  const bad: string[] = [];
  const r = readQuestGeneralData(json, (e) => bad.push(e.message));
  completeQuestGeneralData(r, json, isNew, unlocked, (e) => bad.push(e.message));
  return { r, bad };
}

describe('the SDK save record', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an empty object as new %s writes 77 keys, ad-id sharing %s', (isNew, share) => {
    const { r } = load({}, isNew);
    expect(r.questConfigVersion).toBe(-1);
    expect(r.optimizeAdIdForLimitAdTracking).toBe(share);
    expect(Object.keys(QuestGeneralData.toJson(r))).toHaveLength(77);
    expect(Object.values(QuestGeneralData.toJson(r)).filter((v) => v === null)).toEqual([]);
  });

  it('cuts 12.9 to 12; a text where a number belongs defaults that key alone and is reported', () => {
    expect(load({ dollarValue: 12.9 }).r.dollarValue).toBe(12);
    const { r, bad } = load({ dollarValue: 'x', lastDollarFetch: 5 });
    expect(r.dollarValue).toBe(0);
    expect(r.lastDollarFetch).toBe(5);
    expect(bad[0]).toContain('dollarValue');
  });

  it('reads the old flat layout and the visited mark of unlocked players', () => {
    expect(load({ payerStatusForDailyQuests: 2 }).r.dailyQuestsData?.payerStatusForDailyQuests).toBe(2);
    expect(load({}, false, true).r.hasQcBeenVisited).toBe(true);
    expect(load({ hasQcBeenVisited: null }, false, true).r.hasQcBeenVisited).toBe(false);
  });

  it('writes back what it read, a feature record with its defaults filled in', () => {
    const text = stringifyOrdered(
      QuestGeneralData.toJson(
        load(
          parseOrderedJson('{"inGameProgress":{"a":null},"zephGiftBox":{"lastCheck":5},"dollarValue":7}') as Map<
            string,
            unknown
          >,
        ).r,
      ),
    );
    const again = stringifyOrdered(QuestGeneralData.toJson(load(parseOrderedJson(text) as Map<string, unknown>).r));
    expect(again).toBe(text);
    expect(text).toContain(
      '"zephGiftBox":{"lastCheck":5,"xpromoClicks":{},"xpromoCooldowns":{},"noAdsGrantedEndTS":0,"xpromoGiftboxPopupsSeenInDay":0}',
    );
    expect(text).toContain('"inGameProgress":{"a":null}');
  });
});
