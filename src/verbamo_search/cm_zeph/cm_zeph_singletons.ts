import type { BackupXpromoOnLoad } from './models/backup_xpromo_on_load';

// The types behind cm_zeph_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    BackupXpromoLogic: BackupXpromoOnLoad;
  }
}
