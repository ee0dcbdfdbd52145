import type { RateUsProvider } from './rate_us_controller';

// The types behind rate_us_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    RateUsProvider: RateUsProvider;
  }
}
