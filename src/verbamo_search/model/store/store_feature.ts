// The store's code, loaded as one piece behind its manifest.
export { StoreModel } from '../store_model';
