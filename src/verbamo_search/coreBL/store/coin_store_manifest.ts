import type { FeatureManifest } from '../../features/feature_manifest';

type Code = typeof import('./coin_store_feature');

/** The core library's coin store: loads with the host's first message to it. */
export const coinStoreManifest: FeatureManifest<Code> = {
  name: 'coinStore',
  on: () => true,
  load: () => import('./coin_store_feature'),
  install(code) {
    code.StoreController.showStoreView = code.openStoreScreenView;
  },
  receivers: [['store', (code, text: string) => code.StoreController.handleNativeCall(text)]],
};
