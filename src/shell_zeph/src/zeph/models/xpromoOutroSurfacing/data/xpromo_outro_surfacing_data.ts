import { defineRecord, type Kind, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The outro offer's tuning; "mpp" is a multiplier and a number of active days. */
export const XpromoOutroSurfacingRuntimeData = defineRecord('XpromoOutroSurfacingRuntimeData', {
  qsda: Z.int(14),
  qsdm: Z.int(1000),
  pnp: Z.int(0),
  mc: Z.int(2),
  bc: Z.int(3),
  mpp: Z.list(Z.real(), () => [0.75, 7]),
  rv: Z.int(100),
  fl: Z.int(1),
  ps: Z.int(1),
});
export type XpromoOutroSurfacingRuntimeData = RecordOf<typeof XpromoOutroSurfacingRuntimeData.fields>;

export const XpromoOutroSurfacingClickData = defineRecord('XpromoOutroSurfacingClickData', {
  ts: Z.int(),
  questId: Z.text(),
  rewards: Z.int(),
});
export type XpromoOutroSurfacingClickData = RecordOf<typeof XpromoOutroSurfacingClickData.fields>;

// Game ids as keys: written as texts, read back as integers.
const toasterShown: Kind<Map<number, boolean>> = {
  what: 'an object',
  read: (v, w) => {
    const m = Z.map(Z.bool()).read(v, w);
    return new Map(
      [...m].map(([k, b]) => [Number.parseInt(k, 10), b] as [number, boolean]).filter(([k]) => Number.isFinite(k)),
    );
  },
  write: (v) => new Map([...v].map(([k, b]) => [String(k), b])),
  def: () => new Map(),
};

/** The outro offer's saved record ("xpromoOutroSurfacingData" of the SDK save). */
export const XpromoOutroSurfacingData = defineRecord('XpromoOutroSurfacingData', {
  xpromoViewTs: Z.int(),
  xpromoClicks: Z.map(XpromoOutroSurfacingClickData.kind),
  xpromoOutroSurfacingDailyViews: Z.int(),
  toasterShown,
  lastGameIdToBtnState: Z.map(Z.int()),
});
export type XpromoOutroSurfacingData = RecordOf<typeof XpromoOutroSurfacingData.fields>;

export const XpromoOutroSurfacingEligibilityData = defineRecord('XpromoOutroSurfacingEligibilityData', {
  w2eOutro: Z.bool(),
  fromGameScreen: Z.bool(),
});

export const XpromoOutroAdditionalInfo = defineRecord('XpromoOutroAdditionalInfo', {
  pulsation: Z.int(1),
  color: Z.text('blue'),
  state: Z.int(-1),
});
