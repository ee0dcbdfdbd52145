// The customisable quest center's UI description, as far as its downloaded pictures go: each
// part of the description that names pictures says which must be present and which may be
// missing, and keeps two marks of what the last check found.

/** A part of the UI description that names image files of the asset set. */
export class AssetDefinitionHolder {
  criticalAssetsPresent = false;
  nonCriticalAssetsPresent = false;

  constructor(
    private readonly critical: readonly string[] = [],
    private readonly nonCritical: readonly (string | null)[] = [],
  ) {}

  getListOfCriticalAssets(): readonly string[] {
    return this.critical;
  }

  getListOfNonCriticalAssets(): readonly (string | null)[] {
    return this.nonCritical;
  }
}

/** One variant's UI description: the app bar, the quest list, then the list's sections. */
export class QuestCenterUIData {
  constructor(
    readonly appBar: AssetDefinitionHolder | null = null,
    readonly questList: AssetDefinitionHolder | null = null,
    readonly sections: ReadonlyMap<string, AssetDefinitionHolder | null> = new Map(),
    /** The back-to-puzzle look: its background colours and its button picture. */
    readonly backToPuzzle: { bgColors: readonly number[][]; button: string } | null = null,
  ) {}

  getAssetDefinitionList(): (AssetDefinitionHolder | null)[] {
    const sections = this.questList === null ? [] : [...this.sections.values()];
    return [this.appBar, this.questList, ...sections];
  }
}

/** The UI metadata: where the asset archive is and each variant's description. */
export interface QuestCenterUIMetaData {
  version: number;
  assetsUrl: string;
  fileName: string;
  variantUIData: ReadonlyMap<string, QuestCenterUIData>;
}

/**
 * The UI metadata in use (cached, downloaded or overlaid by a language; none before) and the
 * directory of the asset set the screens were prepared with ("" before).
 */
export const questCenterUI: { metaData: QuestCenterUIMetaData | null; assetDirectory: string } = {
  metaData: null,
  assetDirectory: '',
};

/** The description of "qc_" + allocation, else that of "qc_control", else none. */
export function questCenterUIDataFor(allocation: string): QuestCenterUIData | null {
  const m = questCenterUI.metaData?.variantUIData;
  return m?.get(`qc_${allocation}`) ?? m?.get('qc_control') ?? null;
}

/** Every part of the variant's description had its critical pictures at the last marking; false without one. */
export function criticalAssetsMarkedPresent(allocation: string): boolean {
  const ui = questCenterUIDataFor(allocation);
  if (ui === null) return false;
  return ui.getAssetDefinitionList().every((h) => h?.criticalAssetsPresent === true);
}
