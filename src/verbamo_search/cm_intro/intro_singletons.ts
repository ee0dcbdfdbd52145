import type { IntroModel } from './intro_model';
import type { IntroPowerupManager } from './intro_powerup_manager';

// The types behind intro_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    IntroModel: IntroModel;
    IntroPowerupManager: IntroPowerupManager;
  }
}
