import type { DTAutoUpdateController } from './dt_auto_update_controller';

// The types behind dt_auto_update_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    DTAutoUpdateController: DTAutoUpdateController;
  }
}
