import type { MirrorFileStore } from '../files/file_store';
import type { Preferences } from '../prefs';
import type { BillingHost } from './billing_host';
import type { AdViews } from './deferred_ad_views';
import type { LetterHuntHost } from './letter_hunt_host';
import type { LocalHost } from './local_host';
import { platformToasts } from './toast_module';

/** What the tray's game entries reach of the page's host. */
export interface TrayGames {
  host: LocalHost;
  files: MirrorFileStore;
  prefs: Preferences;
  video: AdViews['video'];
  store: () => Promise<BillingHost>;
  huntHost: () => Promise<typeof import('./letter_hunt_host')>;
}

let letterHunt: LetterHuntHost | null = null;
let miniEventsListed = false;

const HUNT: Readonly<Record<string, 'open' | 'collect' | 'expire'>> = {
  letterhunt: 'open',
  'letterhunt-collect': 'collect',
  'letterhunt-expire': 'expire',
};

/**
 * Runs the tray's entry of the host's store ("payments"), its timed mini-events ("events") or the
 * letter hunt ("letterhunt", "letterhunt-collect", "letterhunt-expire"): their code comes with the
 * tray's first tap on one of them.
 */
export function runTrayGame(id: string, g: TrayGames): void {
  const { host } = g;
  if (id === 'payments') {
    // The pay-later orders' sheet, folded away with "Later", comes back from the tray.
    void g.store().then((s) => s.showPending());
  } else if (id === 'events') {
    // The tray lists the day's events.
    if (miniEventsListed) return;
    miniEventsListed = true;
    void import('./mini_events_host').then((m) =>
      m.listEventsInTray(
        host,
        new m.MiniEventsHost(host, { video: g.video, fontFamily: 'Luckiest Guy', files: g.files }),
        `${location.origin}/bl_core_web/mini_events/schedule.json`,
      ),
    );
  } else {
    // The letter hunt: the tray opens it, collects golden letters and ends it.
    const act = HUNT[id];
    if (act === undefined) return;
    void g.huntHost().then(async (m) => {
      letterHunt ??= new m.LetterHuntHost(host, {
        files: g.files,
        prefs: g.prefs,
        toasts: platformToasts,
        webBase: location.origin,
        endSeconds: () => m.scheduledEnd(`${location.origin}/bl_core_web/mini_events/schedule.json`),
      });
      await letterHunt[act]();
    });
  }
}
