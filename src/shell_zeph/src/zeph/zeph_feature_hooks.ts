// What the SDK core asks of the view toolkit the platform provides (toast, leaving the SDK's own
// activity, outside links): the platform's toasts and link launcher, else as a page without them.

import { platformToasts } from '../../../platform/host/toast_module';
import { hasPlatform, platform } from '../../../platform/platform';

export interface ZephFeatureHooks {
  // View toolkit.
  /** The toolkit's native toast (centred, long). */
  showToolkitToast(text: string): void;
  /** Asks the platform to leave the SDK's own native activity. */
  popNativeActivity(): void;
  /** Opens a URL in an outside application; throws when it cannot. */
  openUrlExternally(url: string): Promise<void>;
}

function defaults(): ZephFeatureHooks {
  return {
    // The SDK's own toasts (the adwall's, a quest center's without the game's handler): centred and long.
    showToolkitToast: (text) => platformToasts.show(text, 'center', true),
    popNativeActivity: () => {},
    openUrlExternally: async (url) => {
      // The platform's link launcher first: the local host sends store links to its store.
      const host = hasPlatform() ? platform().host : null;
      if (host) {
        if (!host.openLink(url, 'external')) throw new Error(`could not open ${url}`);
        return;
      }
      const w = (globalThis as { window?: { open(u: string, t: string, f: string): unknown } }).window;
      if (!w) throw new Error('no URL opener on this platform');
      if (w.open(url, '_blank', 'noopener,noreferrer') === null) throw new Error(`could not open ${url}`);
    },
  };
}

export const zephHooks: ZephFeatureHooks = defaults();

/** A feature installs its side of the SDK core's calls. */
export function installZephHooks(part: Partial<ZephFeatureHooks>): void {
  Object.assign(zephHooks, part);
}

/** Tests: back to the defaults. */
export function resetZephHooks(): void {
  Object.assign(zephHooks, defaults());
}
