// The catalogue's four records: its start parameters, the published version, the catalogue
// and one game in one language.
import { defineRecord, type RecordOf, Z } from '../../../lib/json_record';

export type CentralRepoTracking = (
  k: string,
  p: string,
  c: string,
  o: string,
  f: string,
  g: string,
  s?: string,
) => void;

export const CentralRepoInitParamsRecord = defineRecord('CentralRepoInitParams', {
  clientId: Z.int(0),
  gameId: Z.text(),
  env: Z.text('prod'),
});

/** The record plus its tracking function, which is not written. */
export type CentralRepoInitParams = RecordOf<typeof CentralRepoInitParamsRecord.fields> & {
  trackingCallback?: CentralRepoTracking;
};

export const VersionConfig = defineRecord('VersionConfig', {
  name: Z.text(),
  desc: Z.text(),
  version: Z.int(),
  env: Z.text(),
  filter: Z.object(),
  publicationDate: Z.text(),
});
export type VersionConfig = RecordOf<typeof VersionConfig.fields>;

export const GameConfig = defineRecord('GameConfig', {
  title: Z.text(),
  icon: Z.text(),
  desc: Z.text(),
  metadata: Z.object(),
});
export type GameConfig = RecordOf<typeof GameConfig.fields>;

export const DataConfig = defineRecord('DataConfig', {
  version: Z.int(),
  pubDate: Z.text(),
  data: Z.map(Z.map(GameConfig.kind)),
});
export type DataConfig = RecordOf<typeof DataConfig.fields>;
