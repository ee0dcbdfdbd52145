import type { ZephFeatures } from './zeph_features';
import type { ZephLogic } from './zeph_logic';

// The types behind zeph_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    ZephFeatures: ZephFeatures;
    ZephLogic: ZephLogic;
  }
}
