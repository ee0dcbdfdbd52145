import type { OutroAutoSurfacingController } from './outro_auto_surfacing_controller';

// The types behind outro_surfacing_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    OutroAutoSurfacingController: OutroAutoSurfacingController;
  }
}
