import { defineRecord, type RecordOf, Z } from '../../../../lib/json_record';

/** A game callback: a routine for a host inside this app, a routine name for an external host. */
export const ZephCallbackInfo = defineRecord('ZephCallbackInfo', {
  exit: Z.bool(),
  callback: Z.any(),
});
export type ZephCallbackInfo = RecordOf<typeof ZephCallbackInfo.fields>;

export const ZephActionParams = defineRecord('ZephActionParams', {
  enabled: Z.bool(),
  callbacks: Z.map(ZephCallbackInfo.kind),
});
export type ZephActionParams = RecordOf<typeof ZephActionParams.fields>;

export const AdwallControllerParams = defineRecord('AdwallControllerParams', {
  autoTrigger: Z.bool(),
  source: Z.text('unknown'),
  failureAction: ZephActionParams.orNull,
  successAction: ZephActionParams.orNull,
});
export type AdwallControllerParams = RecordOf<typeof AdwallControllerParams.fields>;
