import type { LocalHost } from './local_host';

/** What the host keeps of the help: the name and e-mail the player gave, and the last data-privacy record. */
export class HelpHost {
  nameEmail: { name: string; email: string } | null = null;
  /** The data-privacy record the app relayed last (its JSON text). */
  privacyRecord: string | null = null;
  /** The tracking records the host keeps of its own (the SDK's shell events), oldest first. */
  trackRecords: () => readonly Record<string, unknown>[] = () => [];
}

/** As many of the host's records as the tracker's own ring holds go with a start of the help bot. */
const HOST_TRACK_RECORDS = 100;

function pageRegion(): string {
  const m = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(globalThis.navigator?.language ?? '');
  return m ? m[1].toLowerCase() : '';
}

/**
 * The host's side of the help center: "updateNameEmail" and "data_privacy" answered and kept,
 * and the tray's starts of the three help roots by their routes.
 */
export function installHelpHost(host: LocalHost, help: HelpHost = new HelpHost()): HelpHost {
  host.registerModule('updateNameEmail', (args) => {
    const a = (args ?? {}) as { name?: unknown; email?: unknown };
    help.nameEmail = { name: String(a.name ?? ''), email: String(a.email ?? '') };
    return 'true';
  });
  host.registerModule('data_privacy', (args) => {
    if (typeof args === 'string') help.privacyRecord = args;
    return 'true';
  });
  const open = (route: string, issue: string, extra: Record<string, unknown> = {}) =>
    void host.sendMessage({ route, theme: 'blue', g: '39', c: '0', cc: pageRegion(), issue, ...extra });
  host.tray.add({ id: 'helpCenter', label: 'Help center', run: () => open('helpCenter', 'ContactUs') });
  host.tray.add({
    id: 'helpCenterSuggestion',
    label: 'How to play',
    run: () => open('helpCenterSuggestion', 'How to Play?'),
  });
  host.tray.add({
    id: 'helpBot',
    label: 'Contact us',
    run: () => open('helpBot', 'ContactUs', { t: help.trackRecords().slice(-HOST_TRACK_RECORDS) }),
  });
  return help;
}
