import type { LocalHost } from './local_host';

// The host's side of the contacts: when the app starts or comes back, and from the tray, it passes
// its player profile on ("setUserConfig") and asks for a sync ("s"); the app limits the syncs to
// one a day and calls the module "contacts" with the whole list after each one. The core's
// configuration message goes first at start, as the app waits for it before any sync.

/** One contact as the app hands it over: its fields keyed by their numbers. */
export interface HostContact {
  userBlId: string;
  blId: string;
  syncId: string;
  name: string;
  picId: string;
  network: number;
}

export interface ContactsHostOptions {
  /** The player's profile the host passes to the core configuration. */
  userInfo: () => Record<string, unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const int = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export class ContactsHost {
  /** The list the app sent last; null before its first sync. */
  contacts: HostContact[] | null = null;
  /** Seconds: the app's time of its last successful sync. */
  lastFetchAt = 0;
  private configured = false;

  constructor(
    private readonly host: LocalHost,
    private readonly opts: ContactsHostOptions,
  ) {}

  /** The app's call "contacts": the list keyed by field numbers ("1" the time, "2" the contacts). */
  handle(args: unknown): boolean {
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return false;
    const a = args as Record<string, unknown>;
    const list = a['2'] ?? [];
    if (!Array.isArray(list)) return false;
    this.lastFetchAt = int(a['1']);
    this.contacts = list
      .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
      .map((c) => ({
        userBlId: text(c['1']),
        blId: text(c['2']),
        syncId: text(c['3']),
        name: text(c['4']),
        picId: text(c['5']),
        network: int(c['6']),
      }));
    return true;
  }

  /** The app opened its channel: the core's configuration first, then a sync. */
  async appStarted(): Promise<void> {
    if (!this.configured) {
      this.configured = true;
      // The page's game id and client (as in the host's other configured messages); no player ids.
      await this.host.sendMessage({ route: 'config', g: '39', c: '0' });
    }
    await this.sync();
  }

  async sync(): Promise<void> {
    await this.host.sendMessage({
      route: 'contacts',
      action: 'setUserConfig',
      userInfo: JSON.stringify(this.opts.userInfo()),
    });
    await this.host.sendMessage({ route: 'contacts', action: 's' });
  }
}

/** The host's module "contacts", its syncs at start and on resume, and the tray's "Contacts". */
export function installContactsHost(host: LocalHost, opts: ContactsHostOptions): ContactsHost {
  const contacts = new ContactsHost(host, opts);
  host.registerModule('contacts', (args) => contacts.handle(args));
  host.onAppLifecycle((e) => void (e === 'started' ? contacts.appStarted() : contacts.sync()));
  host.tray.add({ id: 'contacts', label: 'Contacts', run: () => void contacts.sync() });
  return contacts;
}
