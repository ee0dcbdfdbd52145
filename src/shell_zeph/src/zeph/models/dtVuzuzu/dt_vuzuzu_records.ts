import { defineRecord, type Kind, type RecordOf, Z } from '../../../../../lib/json_record';

/** A colour [red, green, blue, opacity]; numbers of any kind. */
function colour(d: number[]): Kind<number[]> {
  return {
    what: 'a colour',
    read(v, where) {
      if (!Array.isArray(v)) throw new TypeError(`${where}: expected a list`);
      return v.map((x) => (typeof x === 'number' && Number.isFinite(x) ? x : 0));
    },
    write: (v) => v,
    def: () => [...d],
  };
}

export const DTVuzuzuConfigVersion = defineRecord('DTVuzuzuConfigVersion', { configVersion: Z.int() });

export const DTVuzuzuGameInfoData = defineRecord('DTVuzuzuGameInfoData', {
  gameName: Z.text(),
  typeOfGame: Z.text(),
  rating: Z.real(),
  downloads: Z.text(),
  header: Z.text(),
  description: Z.text(),
  iconPath: Z.text(),
});
export type DTVuzuzuGameInfoData = RecordOf<typeof DTVuzuzuGameInfoData.fields>;

export const DTVuzuzuGameImageData = defineRecord('DTVuzuzuGameImageData', { imageLinks: Z.list(Z.text()) });

export const DTVuzuzuGameSectionData = defineRecord('DTVuzuzuGameSectionData', {
  header: Z.text(),
  markdownContent: Z.text(),
  isContentShrinkOn: Z.bool(),
  defaultContentExpanded: Z.bool(),
});
export type DTVuzuzuGameSectionData = RecordOf<typeof DTVuzuzuGameSectionData.fields>;

export const DTVuzuzuGameFooterData = defineRecord('DTVuzuzuGameFooterData', { markdownDesc: Z.text() });

export const DTVuzuzuGameConfigData = defineRecord('DTVuzuzuGameConfigData', {
  gameSpecificInfo: DTVuzuzuGameInfoData.orNull,
  imageSection: DTVuzuzuGameImageData.orNull,
  sectionList: Z.list(DTVuzuzuGameSectionData.kind),
  bottomBar: DTVuzuzuGameFooterData.orNull,
});
export type DTVuzuzuGameConfigData = RecordOf<typeof DTVuzuzuGameConfigData.fields>;

export const DTVuzuzuConfigData = defineRecord('DTVuzuzuConfigData', {
  version: Z.int(),
  gameInfo: Z.map(DTVuzuzuGameConfigData.kind),
});
export type DTVuzuzuConfigData = RecordOf<typeof DTVuzuzuConfigData.fields>;

/** Complete: game information, images, at least one section and a footer. */
export function isGameEntryComplete(e: DTVuzuzuGameConfigData | undefined): boolean {
  return (
    !!e && e.gameSpecificInfo !== null && e.imageSection !== null && e.sectionList.length > 0 && e.bottomBar !== null
  );
}

export const ASSET_IMAGES = 'packages/shell_zeph/lib/src/assets/zeph/images/';

export const DTVuzuzuUIInfo = defineRecord('DTVuzuzuUIInfo', {
  bg_gradient_start_color: colour([255, 255, 255, 1]),
  bg_gradient_end_color: colour([224, 223, 255, 1]),
  progress_btn_gradient_start_color: colour([81, 222, 94, 1]),
  progress_btn_gradient_end_color: colour([47, 171, 58, 1]),
  progress_btn_shadow_color: colour([20, 128, 28, 1]),
  progress_btn_radius: Z.real(30),
  progress_btn_shadow_spread: Z.real(1),
  close_btn_gradient_start_color: colour([22, 211, 241, 1]),
  close_btn_gradient_end_color: colour([18, 170, 218, 1]),
  close_btn_shadow_color: colour([12, 129, 165, 1]),
  close_btn_radius: Z.real(30),
  close_btn_shadow_spread: Z.real(1),
  header_font_weight: Z.text('normal'),
  btn_border_color: colour([]),
  page_close_btn_layout: Z.int(0),
  popup_close_btn_layout: Z.int(0),
  icon_path: Z.text(`${ASSET_IMAGES}Coin_outline_new_01.png`),
  currency_type: Z.text('coin'),
  coin_stack: Z.text(`${ASSET_IMAGES}coin_stack.png`),
  close_btn_multigame: Z.text(`${ASSET_IMAGES}close_btn_new.png`),
  chest_path: Z.text(`${ASSET_IMAGES}chest.png`),
});
export type DTVuzuzuUIInfo = RecordOf<typeof DTVuzuzuUIInfo.fields>;

export const DTVuzuzuInitParams = defineRecord('DTVuzuzuInitParams', {
  env: Z.text(),
  isTablet: Z.bool(),
  gameId: Z.int(),
});
export type DTVuzuzuInitParams = RecordOf<typeof DTVuzuzuInitParams.fields>;

export const DTVuzuzuViewInfo = defineRecord('DTVuzuzuViewInfo', {
  packageName: Z.text(),
  source: Z.text(),
  reward: Z.int(),
  fromModal: Z.bool(),
  singleTap: Z.bool(true),
  duration: Z.int(),
  flowType: Z.int(),
  additionalRewards: Z.list(Z.int()),
  additionalPackages: Z.list(Z.text()),
  pageViewForModal: Z.bool(),
  language: Z.text('en'),
  isCentralAppRepoActive: Z.bool(),
});
export type DTVuzuzuViewInfo = RecordOf<typeof DTVuzuzuViewInfo.fields>;

export const DTVuzuzuStateInfoData = defineRecord('DTVuzuzuStateInfoData', {
  taskId: Z.text(),
  packageName: Z.text(),
  phase: Z.int(-1),
  progress: Z.int(-1),
});
export type DTVuzuzuStateInfoData = RecordOf<typeof DTVuzuzuStateInfoData.fields>;
