// The customisable quest center's downloaded UI description: per variant the app bar, the
// quest list with its sections, the back-to-puzzle button and the screen background. Every
// record reads absent or null keys as their defaults and refuses a value of the wrong JSON
// type; the writer emits every key. Picture names become paths under the asset directory, so
// a description naming anything but a plain file name is refused as a whole.
import { isSafeAssetName } from '../../../data/asset_names';

type Kind = 'int' | 'real' | 'bool' | 'text' | 'file' | 'colour' | 'numbers' | 'fileMap' | 'boolMap';

interface Field<T> {
  readonly kind: Kind;
  readonly def: T;
}

const int = (def: number): Field<number> => ({ kind: 'int', def });
const real = (def: number): Field<number> => ({ kind: 'real', def });
const bool = (def = false): Field<boolean> => ({ kind: 'bool', def });
const text = (def = ''): Field<string> => ({ kind: 'text', def });
const file = (): Field<string> => ({ kind: 'file', def: '' });
const colour = (def: readonly number[] = []): Field<readonly number[]> => ({ kind: 'colour', def });
const numbers = (def: readonly number[]): Field<readonly number[]> => ({ kind: 'numbers', def });
const fileMap = (): Field<Readonly<Record<string, string>>> => ({ kind: 'fileMap', def: {} });
const boolMap = (): Field<Readonly<Record<string, boolean>>> => ({ kind: 'boolMap', def: {} });

type Schema = Record<string, Field<unknown>>;
export type Values<S extends Schema> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A description that cannot be read: nothing of it is applied or stored. */
export class UIDescriptionError extends Error {}

function fail(where: string, why: string): never {
  throw new UIDescriptionError(`quest center UI description: ${where}: ${why}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function picture(v: unknown, where: string): string {
  if (typeof v !== 'string') fail(where, 'expected a file name');
  if (v !== '' && !isSafeAssetName(v)) fail(where, `not a plain file name: ${JSON.stringify(v)}`);
  return v;
}

function numberList(v: unknown, where: string): number[] {
  if (!Array.isArray(v)) fail(where, 'expected a list of numbers');
  return v.map((n, i) => {
    if (typeof n !== 'number' || !Number.isFinite(n)) fail(`${where}[${i}]`, 'expected a number');
    return n;
  });
}

function readValue(kind: Kind, v: unknown, where: string): unknown {
  switch (kind) {
    case 'int':
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(where, 'expected a number');
      return Math.trunc(v);
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(where, 'expected a number');
      return v;
    case 'bool':
      if (typeof v !== 'boolean') fail(where, 'expected true or false');
      return v;
    case 'text':
      if (typeof v !== 'string') fail(where, 'expected a text');
      return v;
    case 'file':
      return picture(v, where);
    case 'colour':
    case 'numbers':
      return numberList(v, where);
    case 'fileMap': {
      if (!isObject(v)) fail(where, 'expected an object of file names');
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, picture(x, `${where}.${k}`)]));
    }
    case 'boolMap': {
      if (!isObject(v)) fail(where, 'expected an object of truth values');
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => {
          if (typeof x !== 'boolean') fail(`${where}.${k}`, 'expected true or false');
          return [k, x];
        }),
      );
    }
  }
}

function readRecord<S extends Schema>(schema: S, json: unknown, where: string): Values<S> {
  if (!isObject(json)) fail(where, 'expected an object');
  const out: Record<string, unknown> = {};
  for (const [key, f] of Object.entries(schema)) {
    const v = json[key];
    out[key] = v === undefined || v === null ? f.def : readValue(f.kind, v, `${where}.${key}`);
  }
  return out as Values<S>;
}

function writeRecord<S extends Schema>(schema: S, values: Values<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const v = values as Record<string, unknown>;
  for (const [key, f] of Object.entries(schema)) {
    const x = v[key];
    out[key] = Array.isArray(x) ? [...x] : f.kind === 'fileMap' || f.kind === 'boolMap' ? { ...(x as object) } : x;
  }
  return out;
}

/** A part of the UI description that names image files of the asset set, with the marks of the last check. */
export class AssetDefinitionHolder {
  criticalAssetsPresent = false;
  nonCriticalAssetsPresent = false;

  getListOfCriticalAssets(): readonly string[] {
    return [];
  }

  getListOfNonCriticalAssets(): readonly string[] {
    return [];
  }

  getListOfAssets(): readonly string[] {
    return [...this.getListOfCriticalAssets(), ...this.getListOfNonCriticalAssets()];
  }
}

const APP_BAR = {
  app_bar_color: colour(),
  app_bar_dark_mode_color: colour(),
  app_bar_header_text: text(),
  app_bar_header_container_margin: numbers([220, 75]),
  app_bar_header_container_height: int(70),
  app_bar_header_container_width: int(300),
  show_app_bar_header_shadow: bool(),
  app_bar_header_text_color: colour(),
  coin_wallet_bg_color: colour(),
  coin_wallet_text_color: colour(),
  app_bar_quest_icon: file(),
  app_bar_back_icon: file(),
  app_bar_dark_mode_back_icon: file(),
  app_bar_coin_icon: file(),
  app_bar_store_icon: file(),
  wallet_layout: int(0),
  app_bar_cross_alignment_layout: int(0),
  app_bar_height: int(168),
  coin_anim_duration: int(1000),
  show_app_bar_shadow: bool(),
  app_bar_shadow_color: colour(),
  app_bar_dark_mode_shadow_color: colour(),
};

export class AppBarUiData extends AssetDefinitionHolder {
  constructor(readonly v: Values<typeof APP_BAR>) {
    super();
  }

  static fromJson(json: unknown, where = 'appBarUIData'): AppBarUiData {
    return new AppBarUiData(readRecord(APP_BAR, json, where));
  }

  toJson(): Record<string, unknown> {
    return writeRecord(APP_BAR, this.v);
  }

  override getListOfCriticalAssets(): readonly string[] {
    const v = this.v;
    return [v.app_bar_quest_icon, v.app_bar_back_icon, v.app_bar_dark_mode_back_icon, v.app_bar_coin_icon];
  }

  override getListOfNonCriticalAssets(): readonly string[] {
    return [this.v.app_bar_store_icon];
  }
}

const SCAFFOLD = { scaffold_bg_color: colour(), scaffold_dark_mode_bg_color: colour() };

export class ScaffoldUIData extends AssetDefinitionHolder {
  constructor(readonly v: Values<typeof SCAFFOLD>) {
    super();
  }

  static fromJson(json: unknown): ScaffoldUIData {
    return new ScaffoldUIData(readRecord(SCAFFOLD, json, 'scaffoldUIData'));
  }

  toJson(): Record<string, unknown> {
    return writeRecord(SCAFFOLD, this.v);
  }
}

const BACK_TO_PUZZLE = {
  back_to_puzzle_bg: colour(),
  back_to_puzzle_dark_mode_bg: colour(),
  back_to_puzzle_button: file(),
  back_to_puzzle_layout: int(0),
};

export class BackToPuzzleData {
  constructor(readonly v: Values<typeof BACK_TO_PUZZLE>) {}

  static fromJson(json: unknown): BackToPuzzleData {
    return new BackToPuzzleData(readRecord(BACK_TO_PUZZLE, json, 'backToPuzzleData'));
  }

  toJson(): Record<string, unknown> {
    return writeRecord(BACK_TO_PUZZLE, this.v);
  }
}

const SECTION = {
  section_header_text_size: int(48),
  section_type: text(),
  section_bg_color: colour([255, 255, 255, 1]),
  section_gradient_bg_end: colour(),
  section_header_text: text(),
  section_header_text_color: colour(),
  section_sub_header_text: text(),
  section_sub_header_text_color: colour(),
  section_timer_shown: bool(),
  section_timer_text_color: colour(),
  section_specific_asset: fileMap(),
  progress_bar_fill_color_gradient_start: colour(),
  progress_bar_fill_color_gradient_end: colour(),
  quest_tile_reward_button_color: colour(),
  reward_button_dark_mode_text_color: colour(),
  show_level_tag: bool(),
};

export class QuestCenterSectionUIData extends AssetDefinitionHolder {
  constructor(readonly v: Values<typeof SECTION>) {
    super();
  }

  static fromJson(json: unknown, where = 'section'): QuestCenterSectionUIData {
    return new QuestCenterSectionUIData(readRecord(SECTION, json, where));
  }

  toJson(): Record<string, unknown> {
    return writeRecord(SECTION, this.v);
  }

  override getListOfNonCriticalAssets(): readonly string[] {
    return Object.values(this.v.section_specific_asset);
  }
}

const gradients = (part: 'icon' | 'desc' | 'button') => ({
  [`quest_tile_${part}_gradient_start`]: colour(),
  [`quest_tile_${part}_gradient_end`]: colour(),
  [`quest_tile_dark_mode_${part}_gradient_start`]: colour(),
  [`quest_tile_dark_mode_${part}_gradient_end`]: colour(),
  [`quest_claim_tile_${part}_gradient_start`]: colour(),
  [`quest_claim_tile_${part}_gradient_end`]: colour(),
  [`quest_open_tile_${part}_gradient_start`]: colour(),
  [`quest_open_tile_${part}_gradient_end`]: colour(),
});

const QUEST_LIST = {
  // Layout numbers.
  quest_row_layout: int(0),
  secondary_quest_row_layout: int(0),
  quest_claim_animation_layout: int(0),
  coin_grant_animation_layout: int(0),
  button_layout: int(0),
  timer_layout: int(0),
  progress_bar_layout: int(0),
  open_tag_layout: int(0),
  toastDescLayout: int(0),
  ftue_layout: int(0),
  ftue_card_text: int(0),
  // Switches.
  daily_quest_unlock_timer_shown: bool(),
  daily_quest_toast_enabled: bool(),
  should_merge_sections: bool(),
  show_section_header_shadow: bool(),
  button_pulsation_enabled: bool(),
  // Screen and sections; "quest_section_map" is read apart.
  qcDefaultBg: colour(),
  qcBgImageMobile: file(),
  qcBgImageTab: file(),
  font: text('default'),
  section_header_margin: numbers([28, 27]),
  section_margin: numbers([0, 0]),
  section_tile_corner_radius: real(0),
  // Tiles.
  quest_tile_shadow: numbers([0.2, 0]),
  quest_tile_corner_radius: real(10),
  questColorGradientStart: colour(),
  questColorGradientEnd: colour(),
  qcOpenCTATileColor: colour([255, 207, 130, 1]),
  quest_tile_shadow_color: colour(),
  quest_tile_dark_mode_shadow_color: colour(),
  quest_tile_claim_shadow_color: colour(),
  quest_tile_open_shadow_color: colour(),
  ...(gradients('icon') as Record<string, Field<readonly number[]>>),
  ...(gradients('desc') as Record<string, Field<readonly number[]>>),
  ...(gradients('button') as Record<string, Field<readonly number[]>>),
  // Texts.
  quest_description_text_color: colour(),
  quest_desc_dark_mode_text_color: colour(),
  quest_timer_text_color: colour(),
  redirection_quest_text_color: colour(),
  non_redirection_quest_text_color: colour(),
  completed_quest_reward_text_color: colour(),
  quest_CTA_text_color: colour(),
  quest_CTA_text_size: real(35),
  reward_button_text_color: colour(),
  reward_button_dark_mode_text_color: colour(),
  reward_button_open_text_color: colour(),
  btn_reward_font_size: real(0),
  // Pictures.
  game_image: file(),
  unclaimed_button: file(),
  claimed_button: file(),
  normal_button: file(),
  quest_list_coin_icon: file(),
  quest_timer_banner: file(),
  quest_timer_icon: file(),
  qc_open_button_tag: file(),
  ftue_arrow: file(),
  quest_list_tag_icon: file(),
  // Rewards.
  quest_list_reward_icon_map: fileMap(),
  multiplier_in_reward_string: boolMap(),
  // Progress bars and buttons.
  progress_bar_border_color: colour([0, 0, 0, 1]),
  progress_bar_empty_color: colour(),
  progress_bar_fill_color_gradient_start: colour(),
  progress_bar_fill_color_gradient_end: colour(),
  progress_bar_value_text_color: colour(),
  normal_btn_radius: real(0),
};

/** A colour list of the quest list record, by key; gradient keys are built, so they are read by name. */
export type ColourKey = string;

export class QuestListUIData extends AssetDefinitionHolder {
  constructor(
    readonly v: Values<typeof QUEST_LIST>,
    /** "quest_section_map": section type to its record, in the description's order. */
    readonly sections: ReadonlyMap<string, QuestCenterSectionUIData>,
  ) {
    super();
  }

  static fromJson(json: unknown, where = 'questListUIData'): QuestListUIData {
    const v = readRecord(QUEST_LIST, json, where);
    const raw = (json as Record<string, unknown>).quest_section_map;
    const sections = new Map<string, QuestCenterSectionUIData>();
    if (raw !== undefined && raw !== null) {
      if (!isObject(raw)) fail(`${where}.quest_section_map`, 'expected an object');
      for (const [k, s] of Object.entries(raw))
        sections.set(k, QuestCenterSectionUIData.fromJson(s, `${where}.quest_section_map.${k}`));
    }
    return new QuestListUIData(v, sections);
  }

  toJson(): Record<string, unknown> {
    const out = writeRecord(QUEST_LIST, this.v);
    out.quest_section_map = Object.fromEntries([...this.sections].map(([k, s]) => [k, s.toJson()]));
    return out;
  }

  /** A colour list by its key; empty for a key the record does not have. */
  colour(key: ColourKey): readonly number[] {
    const c = (this.v as Record<string, unknown>)[key];
    return Array.isArray(c) ? (c as number[]) : [];
  }

  override getListOfCriticalAssets(): readonly string[] {
    const v = this.v;
    return [v.unclaimed_button, v.claimed_button, v.normal_button, v.quest_list_coin_icon];
  }

  override getListOfNonCriticalAssets(): readonly string[] {
    const v = this.v;
    return [
      v.qcBgImageMobile,
      v.qcBgImageTab,
      v.game_image,
      v.quest_timer_banner,
      v.quest_timer_icon,
      v.qc_open_button_tag,
      v.ftue_arrow,
      ...[...this.sections.values()].flatMap((s) => s.getListOfAssets()),
    ];
  }

  /** "" when "multiplier_in_reward_string" maps the reward type to false, else "x". */
  prefixForReward(rewardType: number): string {
    return this.v.multiplier_in_reward_string[String(rewardType)] === false ? '' : 'x';
  }
}

/** One variant's UI description. */
export class QuestCenterUIData {
  constructor(
    readonly appBar: AppBarUiData | null = null,
    readonly questList: QuestListUIData | null = null,
    readonly backToPuzzle: BackToPuzzleData | null = null,
    readonly scaffold: ScaffoldUIData | null = null,
  ) {}

  get sections(): ReadonlyMap<string, QuestCenterSectionUIData> {
    return this.questList?.sections ?? new Map();
  }

  static fromJson(json: unknown, where: string): QuestCenterUIData {
    if (!isObject(json)) fail(where, 'expected an object');
    const member = <T>(key: string, read: (j: unknown, w: string) => T): T | null => {
      const v = json[key];
      return v === undefined || v === null ? null : read(v, `${where}.${key}`);
    };
    return new QuestCenterUIData(
      member('appBarUIData', (j, w) => AppBarUiData.fromJson(j, w)),
      member('questListUIData', (j, w) => QuestListUIData.fromJson(j, w)),
      member('backToPuzzleData', (j) => BackToPuzzleData.fromJson(j)),
      member('scaffoldUIData', (j) => ScaffoldUIData.fromJson(j)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appBarUIData: this.appBar?.toJson() ?? null,
      questListUIData: this.questList?.toJson() ?? null,
      backToPuzzleData: this.backToPuzzle?.toJson() ?? null,
      scaffoldUIData: this.scaffold?.toJson() ?? null,
    };
  }

  /** The app bar, the quest list, then the list's sections; none without a quest list. */
  getAssetDefinitionList(): (AssetDefinitionHolder | null)[] {
    const sections = this.questList === null ? [] : [...this.sections.values()];
    return [this.appBar, this.questList, ...sections];
  }
}

/** The whole description: where the asset archive is and each variant's record. */
export class QuestCenterUIMetaData {
  constructor(
    readonly version: number,
    readonly assetsUrl: string,
    readonly fileName: string,
    readonly variantUIData: ReadonlyMap<string, QuestCenterUIData>,
  ) {}

  /** Throws `UIDescriptionError` for a value of the wrong type or a name that is not a plain file name. */
  static fromJson(json: unknown): QuestCenterUIMetaData {
    if (!isObject(json)) fail('description', 'expected an object');
    const top = readRecord({ version: int(-1), assetsUrl: text(), fileName: text() }, json, 'description');
    if (top.fileName !== '' && !isSafeAssetName(top.fileName))
      fail('description.fileName', `not a plain file name: ${JSON.stringify(top.fileName)}`);
    const variants = new Map<string, QuestCenterUIData>();
    const raw = json.variantUIData;
    if (raw !== undefined && raw !== null) {
      if (!isObject(raw)) fail('description.variantUIData', 'expected an object');
      for (const [k, v] of Object.entries(raw)) variants.set(k, QuestCenterUIData.fromJson(v, `variantUIData.${k}`));
    }
    return new QuestCenterUIMetaData(top.version, top.assetsUrl, top.fileName, variants);
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      assetsUrl: this.assetsUrl,
      fileName: this.fileName,
      variantUIData: Object.fromEntries([...this.variantUIData].map(([k, v]) => [k, v.toJson()])),
    };
  }

  /** The record of "qc_" + allocation, else that of "qc_control", else none. */
  questCenterUIDataFor(allocation: string): QuestCenterUIData | null {
    const own = `qc_${allocation}`;
    return this.variantUIData.get(own) ?? (own !== 'qc_control' ? this.variantUIData.get('qc_control') : null) ?? null;
  }
}
