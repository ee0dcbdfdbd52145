import { StoreViewConfigInfo } from './model/data/store_view_config';

/** The coin store's look, from the host's last "initStore". */
export class StoreConfig {
  static storeViewData: StoreViewConfigInfo | null = null;

  static initializeStoreView(text: string): void {
    StoreConfig.storeViewData = StoreViewConfigInfo.fromJson(JSON.parse(text));
  }
}
