// Records of the open-the-game quests and of the quest center's open button.
import {
  defineRecord,
  entriesOf,
  isJsonObject,
  type Kind,
  type RecordOf,
  RecordReadError,
  Z,
} from '../../../../../../lib/json_record';
import { ZephUtils } from '../../../zeph_utils';

/** An object keyed by game ids as decimal text, held by integer id in file order. */
function byGameId<T>(item: Kind<T>): Kind<Map<number, T>> {
  return {
    what: 'an object',
    read: (v, w) => {
      if (!isJsonObject(v)) throw new RecordReadError(`${w}: expected an object`);
      const out = new Map<number, T>();
      for (const [k, e] of entriesOf(v))
        if (e !== null && e !== undefined) out.set(ZephUtils.safeInt(k), item.read(e, `${w}.${k}`));
      return out;
    },
    write: (m) => {
      const out = new Map<string, unknown>();
      for (const [k, e] of m) out.set(String(k), item.write(e));
      return out;
    },
    def: () => new Map(),
  };
}

export const OpenQuestRuntimeData = defineRecord('OpenQuestRuntimeData', {
  maxc: Z.int(1000),
  ap: Z.int(5),
  lut: Z.int(14),
});
export type OpenQuestRuntimeData = RecordOf<typeof OpenQuestRuntimeData.fields>;

export const OpenQuestClickData = defineRecord('OpenQuestClickData', {
  ts: Z.int(),
  toasterShown: Z.bool(),
  pt: Z.text(),
});
export type OpenQuestClickData = RecordOf<typeof OpenQuestClickData.fields>;

export const OpenQuestSurfacingData = defineRecord('OpenQuestSurfacingData', {
  qcViewsByGameId: byGameId(Z.int()),
  toasterShownByGameId: byGameId(Z.bool()),
  gameClickData: byGameId(OpenQuestClickData.kind),
});
export type OpenQuestSurfacingData = RecordOf<typeof OpenQuestSurfacingData.fields>;

export const QCOpenButtonRuntimeData = defineRecord('QCOpenButtonRuntimeData', {
  pnp: Z.int(0),
  minc: Z.int(7),
  maxc: Z.int(1000),
  fs: Z.int(0),
  ap: Z.int(5),
  pp: Z.int(5),
});
export type QCOpenButtonRuntimeData = RecordOf<typeof QCOpenButtonRuntimeData.fields>;

export const QCOpenButtonClickData = defineRecord('QCOpenButtonClickData', {
  ts: Z.int(),
  toasterShown: Z.bool(),
});
export type QCOpenButtonClickData = RecordOf<typeof QCOpenButtonClickData.fields>;

export const QCOpenButtonSurfacingData = defineRecord('QCOpenButtonSurfacingData', {
  gameClickData: byGameId(QCOpenButtonClickData.kind),
  qcViewsByGameId: byGameId(Z.int()),
});
export type QCOpenButtonSurfacingData = RecordOf<typeof QCOpenButtonSurfacingData.fields>;
