import type { DPArchive } from '../dp_archive/core/dp_archive';
import type { DPArchiveLogic } from './dp_archive_logic';

// The types behind dp_archive_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    DPArchive: DPArchive;
    DPArchiveLogic: DPArchiveLogic;
  }
}
