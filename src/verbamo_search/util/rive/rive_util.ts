import { platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';
import { reportKitError } from '../kit_bindings';
import { type RiveFactory, RiveFile, registeredRiveFile } from './rive_runtime';

const reportedMissing = new Set<string>();

export class RiveUtil {
  /**
   * Loads an animation file from the app's assets or, for any path not under "assets/",
   * from the device. Failures are reported and answer null; a file with no drawing of
   * ours is reported once per name.
   */
  static async loadRiveFileFromPath(path: string, _opts: { riveFactory?: RiveFactory } = {}): Promise<RiveFile | null> {
    try {
      if (Util.isDevicePath(path) && !platform().files.exists(path)) throw new Error(`no file at ${path}`);
      // Our own drawings register with their module, fetched with the first animation.
      await import('./rive_drawings');
      const name = path.slice(path.lastIndexOf('/') + 1);
      const def = registeredRiveFile(name);
      if (!def) {
        if (!reportedMissing.has(name)) {
          reportedMissing.add(name);
          reportKitError('RiveUtil loadRiveFileFromPath: ', new Error(`no drawing for ${name}`));
        }
        return null;
      }
      return new RiveFile(name, def, path);
    } catch (e) {
      reportKitError('RiveUtil loadRiveFileFromPath: ', e);
      return null;
    }
  }

  /** Tests: report missing drawings again. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    reportedMissing.clear();
  }
}
