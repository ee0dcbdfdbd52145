// The adwall's records: the host's init parameters and colours, the versioned configuration
// files and their merged entries, the player's automatic-opening state and the tuning.
import { defineRecord, type RecordOf, Z } from '../../../../../lib/json_record';
import { ZephCallbackInfo } from '../../data/zeph_action_params';

const colour = (r: number, g: number, b: number, a: number) => Z.list(Z.any(), () => [r, g, b, a]);

export const AdwallUiDataCodec = defineRecord('AdwallUiData', {
  bg_color_start: colour(17, 29, 45, 1),
  bg_color_end: colour(17, 29, 45, 1),
  header_bar_color: colour(34, 63, 107, 1),
  separator_color: colour(255, 255, 255, 1),
  font_color: colour(255, 255, 255, 1),
  game_icon_border_color: colour(0, 0, 0, 0),
  game_icon_border_enabled: Z.bool(false),
  back_to_game_btn_layout: Z.int(0),
  game_name_layout: Z.int(0),
  header_margin: Z.real(1.5),
  carousel_dot_color: colour(255, 255, 255, 1),
});
export type AdwallUiData = RecordOf<typeof AdwallUiDataCodec.fields>;

export const AdwallInitParamsCodec = defineRecord('AdwallInitParams', {
  gameId: Z.int(-1),
  gameName: Z.text(),
  clientId: Z.int(-1),
  callbacks: Z.map(ZephCallbackInfo.kind),
  isTablet: Z.bool(false),
  country: Z.text(),
  isPayer: Z.bool(false),
  installTime: Z.int(0),
  enableAutoTrigger: Z.bool(false),
  viewEnabled: Z.bool(true),
  build: Z.int(0),
  relayAdwallStateInfo: Z.bool(false),
  uiData: Z.nullable(AdwallUiDataCodec.kind),
});
export type AdwallInitParams = RecordOf<typeof AdwallInitParamsCodec.fields>;

export const AdwallV2VersionCodec = defineRecord('AdwallV2VersionConfig', {
  name: Z.text(),
  desc: Z.text(),
  version: Z.int(-1),
  env: Z.text(),
  filter: Z.map(Z.text()),
  publicationDate: Z.text(),
});

const texts = Z.map(Z.text());

export const AdwallV2GlobalQuestCodec = defineRecord('AdwallV2GlobalQuests', {
  questId: Z.text(),
  d: Z.text(),
  cli: Z.int(-1),
  qt: Z.text(),
  col: Z.list(Z.text()),
  gh: Z.int(-1),
  pa: texts,
  rq: Z.list(Z.text()),
  cr: texts,
});
export type AdwallV2GlobalQuest = RecordOf<typeof AdwallV2GlobalQuestCodec.fields>;

export const AdwallV2GlobalCodec = defineRecord('AdwallV2Global', {
  configVersion: Z.int(0),
  publicationDate: Z.text(),
  quests: Z.map(AdwallV2GlobalQuestCodec.kind),
});
export type AdwallV2Global = RecordOf<typeof AdwallV2GlobalCodec.fields>;

export const AdwallV2LocalQuestCodec = defineRecord('AdwallV2LocalQuests', {
  priority: Z.int(10000),
  enabled: Z.int(0),
  minBuild: Z.int(0),
  re: Z.text(),
  custom: texts,
});
export type AdwallV2LocalQuest = RecordOf<typeof AdwallV2LocalQuestCodec.fields>;

export const AdwallV2FeatureCodec = defineRecord('AdwallV2Feature', {
  quests: Z.list(Z.text()),
  contents: Z.map(AdwallV2LocalQuestCodec.kind),
});

export const AdwallV2LocalCodec = defineRecord('AdwallV2Local', {
  configVersion: Z.int(0),
  publicationDate: Z.text(),
  features: Z.map(AdwallV2FeatureCodec.kind),
});
export type AdwallV2Local = RecordOf<typeof AdwallV2LocalCodec.fields>;

export const AdwallV2ConfigCodec = defineRecord('AdwallV2Config', {
  qt: Z.text(),
  id: Z.text(),
  d: Z.text(),
  gh: Z.int(-1),
  pa: texts,
  col: Z.list(Z.text()),
  creatives: texts,
  cl: Z.int(-1),
  r: Z.list(Z.text()),
  p: Z.int(10000),
  enabled: Z.int(0),
  min_build: Z.int(0),
  re: Z.text(),
  custom: texts,
});
/** One promoted game of one surface's list. */
export type AdwallV2Config = RecordOf<typeof AdwallV2ConfigCodec.fields>;

/** The player's automatic-opening state ("adwall_state.json"). */
export const AdwallPlayerDataCodec = defineRecord('AdwallPlayerData', {
  firstShown: Z.int(),
  shownCount: Z.int(),
  lastShown: Z.int(),
  sessionCount: Z.int(),
  dayStartTs: Z.int(),
});
export type AdwallPlayerData = RecordOf<typeof AdwallPlayerDataCodec.fields>;

/** The adwall's tuning (runtime "awrn"). */
export interface AdwallRuntimeData {
  qsda: number;
  qsdm: number;
  cd: number;
  lc: number;
  msc: number;
  pnp: number;
  prc: boolean;
}

export function defaultAdwallRuntime(): AdwallRuntimeData {
  return { qsda: 14, qsdm: 1000, cd: 4320, lc: 1, msc: 2, pnp: 0, prc: false };
}

export const AdwallClickDataCodec = defineRecord('AdwallClickData', { ts: Z.int(), questId: Z.text() });
export const AdwallDataCodec = defineRecord('AdwallData', { xpromoClicks: Z.map(AdwallClickDataCodec.kind) });
export type AdwallData = RecordOf<typeof AdwallDataCodec.fields>;

export const AdwallJewelNotifCodec = defineRecord('AdwallJewelNotifData', {
  lastSeenLLP: Z.int(-1),
  llpNotifClicks: Z.int(),
  settingsNotifClicks: Z.int(),
  settingNotifViews: Z.int(),
  llpViewsInSession: Z.int(),
});

export const AdwallInterstitialCodec = defineRecord('AdwallInterstitialData', {
  adwallInterstitialViews: Z.int(),
  adwallInterstitialTS: Z.int(),
});

/** One game the wall shows. */
export interface AdwallGameInfo {
  icon: string;
  name: string;
  carousel: string;
  id: number;
}

/** What the wall shows: its games in order and the host game's icon and name. */
export interface AdwallGames {
  games: AdwallGameInfo[];
  gameIcon: string;
  gameName: string;
}

export function emptyAdwallGames(): AdwallGames {
  return { games: [], gameIcon: '', gameName: '' };
}
