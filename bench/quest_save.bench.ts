// The SDK save record of the quest system: reading and writing a save with 500 progress
// entries, as the loader does at start and the engine at every save.
import { describe } from 'vitest';
import { parseOrderedJson, stringifyOrdered } from '../src/lib/json_ordered';
import {
  completeQuestGeneralData,
  QuestGeneralData,
  readQuestGeneralData,
} from '../src/shell_zeph/src/zeph/models/quests/data/quest_general_data';
import { timings } from './bench_stats';

const ENTRIES = 500;

function saveText(): string {
  const progress = (kind: string) =>
    Object.fromEntries(
      Array.from({ length: ENTRIES / 2 }, (_, i) => [
        `${kind}_${i}`,
        { id: `${kind}_${i}`, status: i % 4, params: [i * 3, 1_766_800_000 + i, 'stars'] },
      ]),
    );
  const r = readQuestGeneralData({ inGameProgress: progress('ig'), crossGameProgress: progress('cg') }, () => {});
  completeQuestGeneralData(r, {}, false, true, () => {});
  r.dollarValue = 25;
  return stringifyOrdered(QuestGeneralData.toJson(r));
}

function read(text: string): QuestGeneralData {
  const json = parseOrderedJson(text) as Map<string, unknown>;
  const r = readQuestGeneralData(json, () => {});
  completeQuestGeneralData(r, json, false, true, () => {});
  return r;
}

const text = saveText();
const loaded = read(text);
const { measured } = timings();

describe(`the SDK save with ${ENTRIES} progress entries (${Math.round(text.length / 1024)} KB)`, () => {
  measured('read (parse, record, completion)', () => void read(text));
  measured('write (record to ordered JSON text)', () => void stringifyOrdered(QuestGeneralData.toJson(loaded)));
  measured('read then write', () => void stringifyOrdered(QuestGeneralData.toJson(read(text))));
});
