// The UI description in force and where its pictures were unpacked; small, so the first screen's
// coin animation can ask it without the description's records.
import type { QuestCenterUIData, QuestCenterUIMetaData } from './quest_center_ui_data';

/**
 * The UI description in use (cached, downloaded or overlaid by a language; none before) and the
 * directory of the asset set the screens were prepared with ("" before).
 */
export const questCenterUI: { metaData: QuestCenterUIMetaData | null; assetDirectory: string } = {
  metaData: null,
  assetDirectory: '',
};

export function questCenterUIDataFor(allocation: string): QuestCenterUIData | null {
  return questCenterUI.metaData?.questCenterUIDataFor(allocation) ?? null;
}

/** Every part of the variant's description had its critical pictures at the last marking; false without one. */
export function criticalAssetsMarkedPresent(allocation: string): boolean {
  const ui = questCenterUIDataFor(allocation);
  if (ui === null) return false;
  return ui.getAssetDefinitionList().every((h) => h?.criticalAssetsPresent === true);
}
