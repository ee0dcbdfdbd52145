import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { packModelIfReady, withPackModel } from '../../cm_content/packs/pack_model_slot';
import type { SaveParticipant } from '../../gameLib/game_model';
import type { PackModel } from '../../packs/models/pack_model';
import { PacksTokens } from '../../packs/packs_tokens';
import { Tokens } from '../../tokens';

/**
 * The pack game's record "ppd" holds three parts: the game manager's own, the pack content's
 * download state ("ppmd") and the pack model's ("pdm"). The content starts (and reads its part)
 * before a first puzzle's first move, and the model may too; the game manager's code comes later,
 * so its part waits here as read, with the model's until the model is in.
 */
interface Held {
  /** The record as read, while the game manager's code is not in. */
  game: JsonRecord | null;
  /** The model's part, read while its code was not in. */
  model: unknown;
  /** A change of day came while the game manager's code was not in. */
  dayChanged: boolean;
}

let held: Held = { game: null, model: undefined, dayChanged: false };

const gameIfIn = () => sl.maybe(Tokens.PackPuzzleGameManager);

/** The content's and the model's parts of the record, as the game manager reads them. */
export function loadPackParts(map: JsonRecord): void {
  if (isRecord(map.ppmd)) sl.get(Tokens.PackPuzzleManager).loadData(map.ppmd);
  if (!('pdm' in map)) return;
  if (sl.isRegistered(PacksTokens.PackModel)) sl.get(PacksTokens.PackModel).loadData(map.pdm);
  else held.model = map.pdm;
}

/** The content's and the model's parts; until the model is in, its part as it was read (none read, none written). */
export function packParts(): JsonRecord {
  const out: JsonRecord = { ppmd: sl.get(Tokens.PackPuzzleManager).saveData() };
  if (sl.isRegistered(PacksTokens.PackModel)) out.pdm = sl.get(PacksTokens.PackModel).saveData();
  else if (held.model !== undefined) out.pdm = held.model;
  return out;
}

/** The save's owner of "ppd" from the start: the game manager's part goes back as read until its code is in. */
export function newPackGameRecord(): SaveParticipant {
  held = { game: null, model: undefined, dayChanged: false };
  return {
    loadData(map) {
      if (!isRecord(map)) return;
      const game = gameIfIn();
      if (game) {
        game.loadData(map);
        return;
      }
      held.game = map;
      loadPackParts(map);
    },
    saveData: () => gameIfIn()?.saveData() ?? { ...held.game, ...packParts() },
  };
}

/** The pack model's code is in: it takes its part of the record read before it came. */
export function joinPackModel(model: PackModel): void {
  const kept = held.model;
  held.model = undefined;
  if (kept !== undefined) model.loadData(kept);
}

/** The game manager's code is in: it takes its part read before, and the change of day that came meanwhile. */
export function joinPackGame(): void {
  const game = sl.get(Tokens.PackPuzzleGameManager);
  const { game: record, dayChanged } = held;
  held.game = null;
  held.dayChanged = false;
  if (record) game.loadOwnData(record);
  if (dayChanged) game.resetDay();
}

/** The day's reset: the pack model's week change runs at once, the game manager's count once its code is in. */
export function packDailyReset(onError: (e: unknown) => void): void {
  const game = gameIfIn();
  if (game) game.resetDay();
  else held.dayChanged = true;
  void packWeekChange().catch(onError);
}

/** A new week: the model takes it, and its active week moves on when no pack game is open. */
export async function packWeekChange(): Promise<void> {
  const model = packModelIfReady();
  // A model still to come starts on the week of its start; the change waits for it.
  if (model) await weekChange(model);
  else await withPackModel((m) => weekChange(m));
}

async function weekChange(model: PackModel): Promise<void> {
  await model.handleMidnightCases();
  if (gameIfIn()?.isEligibleForReload() ?? true) await model.updateActiveWeekId(true);
}
