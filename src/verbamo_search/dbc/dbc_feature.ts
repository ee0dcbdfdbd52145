// The calendar's code, loaded as one piece behind its manifest.
export { DBCData } from './dbc_data/dbc_data';
export { DBCModel } from './models/dbc_model';
export { dbcProviderModule } from './providers/dbc_provider_loader';
