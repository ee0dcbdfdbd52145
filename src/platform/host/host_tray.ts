// The host's own tray beside the app frame: what the native host would start by itself
// (a separate screen by its route, a sign-in finished elsewhere), one button per entry.
// Features of the host add their entries; the tray draws whatever is registered.

export interface HostTrayEntry {
  readonly id: string;
  readonly label: string;
  run(): void;
}

type Listener = () => void;

export class HostTray {
  private readonly list: HostTrayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  get entries(): readonly HostTrayEntry[] {
    return this.list;
  }

  /** Adds or replaces the entry of that id, keeping its place. */
  add(entry: HostTrayEntry): void {
    const i = this.list.findIndex((e) => e.id === entry.id);
    if (i >= 0) this.list[i] = entry;
    else this.list.push(entry);
    this.changed();
  }

  /**
   * An entry whose code is not loaded yet: its tap loads it, and the loaded module's entry (same id,
   * same place) replaces this one and runs.
   */
  addLoading(id: string, label: string, load: () => Promise<void>): void {
    const entry: HostTrayEntry = {
      id,
      label,
      run: () =>
        void load().then(
          () => {
            if (this.list.find((e) => e.id === id) !== entry) this.run(id);
          },
          (e: unknown) => console.error(`host: the tray's ${label} could not load`, e),
        ),
    };
    this.add(entry);
  }

  remove(id: string): void {
    const i = this.list.findIndex((e) => e.id === id);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.changed();
  }

  run(id: string): boolean {
    const e = this.list.find((x) => x.id === id);
    e?.run();
    return e !== undefined;
  }

  onChange(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
