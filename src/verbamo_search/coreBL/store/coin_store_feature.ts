// The coin store's code, loaded as one piece behind its manifest.
export { StoreController } from './controller/store_controller';
export { openStoreScreenView } from './view/open_store_view';
