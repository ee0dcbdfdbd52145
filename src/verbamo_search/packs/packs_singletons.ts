import type { PackArchive } from './models/pack_archive';
import type { PackModel } from './models/pack_model';

// The types behind packs_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    PackArchive: PackArchive;
    PackModel: PackModel;
  }
}
