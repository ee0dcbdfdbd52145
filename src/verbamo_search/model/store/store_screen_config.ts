/** The app store's details of one product, as the purchase layer hands them over. */
export interface ProductDetails {
  readonly id: string;
  /** The formatted price the player sees, currency included. */
  readonly price: string;
  /** The price as a number (micros ÷ 1,000,000). */
  readonly rawPrice: number;
  readonly currencySymbol: string;
}

/** What one pack grants. */
export class StorePackReward {
  constructor(
    readonly reveal = 0,
    readonly swap = 0,
    readonly skipIts = 0,
    readonly nav = 0,
  ) {}
}

/** One purchasable pack of the store configuration, with its product's details. */
export class StorePackDescription {
  constructor(
    readonly pid: string,
    /** The configured price in US dollars (tracking and revenue); the shown price is the product's. */
    readonly price: number,
    readonly rawTag: string,
    /** Percent off, shown when at least 1. */
    readonly discount: number,
    readonly reward: StorePackReward,
    readonly packType: string,
    readonly productDetails: ProductDetails,
  ) {}
}

/** One section of the store configuration: its pack type and its packs in file order. */
export class StorePackInfo {
  constructor(
    readonly packType: string,
    readonly packDescriptions: readonly StorePackDescription[],
  ) {}
}

/** The parsed store configuration, reached by pack type. */
export class StoreScreenConfig {
  constructor(readonly packInfosByType: ReadonlyMap<string, StorePackInfo>) {}

  getPackInfoByType(type: string): StorePackInfo | null {
    return this.packInfosByType.get(type) ?? null;
  }

  /** The discounted coupon section; a missing one is an empty section of type "". */
  get discSkipItsInfo(): StorePackInfo {
    return this.getPackInfoByType('disc_skip_its') ?? new StorePackInfo('', []);
  }
}
