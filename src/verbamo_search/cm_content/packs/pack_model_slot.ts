import { type Singletons, sl } from '../../../lib/service_locator';
import { wakeFeatureNamed } from '../../model/feature_wake';
import { PacksTokens } from '../../packs/packs_tokens';
import { daysLeftInThisWeek } from './week_end';

/** The packs' feature name; its code is the pack model's. */
export const PACKS_FEATURE = 'packs';

/**
 * The server text of a player without a pack record, as a fresh pack model writes it: nothing
 * unlocked, nothing shown, no progress, the archive closed.
 */
export const NO_PACK_RECORD_SERVER_TEXT = '0:0:::::0';

// The model's type as its key carries it: this slot is where its code comes in, so it names nothing of it.
type PackModel = Singletons['PackModel'];

const NOT_LOADED = 'packs: the pack code did not load';

// Steps asked of the model while its code was on its way (or before the ones asked earlier were
// done) run one after another, each awaited, once it is in.
let queue: Promise<void> = Promise.resolve();
let queued = 0;

/** The pack model once it is in and nothing asked of it before waits; null else. */
export function packModelIfReady(): PackModel | null {
  return queued === 0 ? sl.maybe(PacksTokens.PackModel) : null;
}

/**
 * Runs `step` on the pack model: at once when it is in and nothing waits, else in turn after the
 * steps asked before it. Asked before its code is in, the code loads once the first screen is up.
 */
export function withPackModel(step: (model: PackModel) => unknown): Promise<void> {
  const model = packModelIfReady();
  if (model) {
    try {
      return Promise.resolve(step(model)).then(() => undefined);
    } catch (e) {
      return Promise.reject(e);
    }
  }
  queued++;
  const joined = sl.isRegistered(PacksTokens.PackModel) ? Promise.resolve(true) : wakeFeatureNamed(PACKS_FEATURE);
  const run = queue
    .then(() => joined)
    .then((ok) => {
      // A code that did not load fails each step asked of it, and the ones after still run.
      if (!ok) throw new Error(NOT_LOADED);
      return step(sl.get(PacksTokens.PackModel));
    })
    .then(() => undefined)
    .finally(() => {
      queued--;
    });
  queue = run.catch(() => {});
  return run;
}

/**
 * The pack model for its first need (home's pack icon, a pack screen, a popup): loads its code now
 * and answers once the steps asked of it before are done; rejects when the code does not load.
 */
export async function packModelReady(): Promise<PackModel> {
  if (!(await wakeFeatureNamed(PACKS_FEATURE, { now: true }))) throw new Error(NOT_LOADED);
  await queue;
  return sl.get(PacksTokens.PackModel);
}

/** The pack line of the host's notification data while the model is not in: a week without packs. */
export function packNotifInfo(): string {
  return sl.maybe(PacksTokens.PackModel)?.getPackNotifInfo() ?? `false@true@${daysLeftInThisWeek()}`;
}

/** Tests: nothing waiting. */
export function resetPackModelSlot(): void {
  queue = Promise.resolve();
  queued = 0;
}
