import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

let nextId = 1;

/** One inserted overlay: its builder and the handle that takes it out again. */
export class OverlayEntry {
  readonly id = nextId++;
  private owner: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  /** @internal */
  attach(owner: OverlayState): void {
    this.owner = owner;
  }

  get mounted(): boolean {
    return this.owner !== null;
  }

  /** Takes the entry out of its layer; a second call does nothing. */
  remove(): void {
    const o = this.owner;
    this.owner = null;
    o?.removeEntry(this);
  }
}

/** A layer of views drawn over the screens, the last inserted on top. */
export class OverlayState extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    if (entry.mounted) throw new Error('OverlayEntry is already inserted');
    entry.attach(this);
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** Draws the layer's entries, each filling the frame, in insertion order. */
export function OverlayView({ overlay }: { overlay: OverlayState }): ReactNode {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  return (
    <>
      {entries.map((e) => (
        <div key={e.id} className="overlay-entry" style={{ position: 'absolute', inset: 0 }}>
          {e.builder()}
        </div>
      ))}
    </>
  );
}
