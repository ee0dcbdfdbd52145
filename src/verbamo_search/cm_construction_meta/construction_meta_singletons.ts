import type { ConstructionMetaController } from './game_specific/controllers/construction_meta_controller';

// The types behind construction_meta_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    ConstructionMetaController: ConstructionMetaController;
  }
}
