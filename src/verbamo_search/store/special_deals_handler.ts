import { StoreRuntimes } from '../gameSpecificLib/store_runtimes';
import { l10n } from '../tokens';

/** The look of one season's deal card. */
export class SpecialDealsConfig {
  constructor(
    readonly bgImage: string,
    private readonly title: () => string,
    readonly gradientTopColor: number,
    readonly gradientBottomColor: number,
    readonly outlineColor: number,
    readonly shadowColor: number,
    readonly titleFontSize: number,
    readonly itemTextColor: number,
  ) {}

  get getTitle(): string {
    return this.title();
  }

  static get christmas(): SpecialDealsConfig {
    return new SpecialDealsConfig(
      'christmas_deals_bg.png',
      () => l10n().christmasDealHeader,
      0xffffefad,
      0xffffd863,
      0xff5e0f05,
      0xff5e0f05,
      65,
      0xffffffff,
    );
  }

  static get cyberMonday(): SpecialDealsConfig {
    return new SpecialDealsConfig(
      'cyber_monday_deals_bg.png',
      () => l10n().cyberMondayHeader,
      0xff81f6f4,
      0xff81f6f4,
      0xff0f0b50,
      0xff0f0b50,
      65,
      0xffcdf7f7,
    );
  }
}

/** Reads "special_deals_switch": part i switches the season of index i on when it is 1. */
export class SpecialDealsHandler {
  private static _configs: ReadonlyArray<readonly [SpecialDealsConfig, number]> | null = null;

  static get _specialDealsConfigs(): ReadonlyArray<readonly [SpecialDealsConfig, number]> {
    SpecialDealsHandler._configs ??= [
      [SpecialDealsConfig.christmas, 0],
      [SpecialDealsConfig.cyberMonday, 1],
    ];
    return SpecialDealsHandler._configs;
  }

  private activePair(): readonly [SpecialDealsConfig, number] | null {
    const parts = StoreRuntimes.getSpecialDealsSwitch().split(':');
    return (
      SpecialDealsHandler._specialDealsConfigs.find(([, i]) => i < parts.length && /^\s*[+]?0*1\s*$/.test(parts[i])) ??
      null
    );
  }

  shouldShowSpecialDeals(): boolean {
    return this.activePair() !== null;
  }

  getActiveConfig(): SpecialDealsConfig {
    return this.activePair()?.[0] ?? SpecialDealsConfig.cyberMonday;
  }
}

/** The store screen's one reader of the switch; it comes with the store screen, not with the store's model. */
export const specialDealsHandler = new SpecialDealsHandler();
