import { type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import type { BuildContext } from '../../lib/navigator';
import { preloadable } from '../../lib/preloadable';
import { clock, type Timer } from '../../platform/clock';

export type ToastLook = 'custom' | 'blackBg' | 'gradient';

export interface PresentedToast {
  readonly id: number;
  readonly look: ToastLook;
  readonly text: string;
  readonly highlight: string;
  readonly isDarkTheme: boolean;
  readonly durationMs: number;
}

export interface GamePlayToast {
  readonly id: number;
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly context: BuildContext | null;
}

let nextToastId = 1;

/**
 * Shows one toast at a time in the vertical centre of the screen; a new toast replaces the one
 * shown at once. Game-play toasts are placed entries of their own, each on its own timer.
 */
export class ToastPresenter extends ChangeNotifier {
  private _current: PresentedToast | null = null;
  private _gamePlay: readonly GamePlayToast[] = [];
  private timer: Timer | null = null;
  /** The screen context the presenter is bound to. */
  context: BuildContext | null = null;

  get current(): PresentedToast | null {
    return this._current;
  }

  get gamePlayToasts(): readonly GamePlayToast[] {
    return this._gamePlay;
  }

  removeCustomToast(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }

  show(
    context: BuildContext | null,
    toast: Omit<PresentedToast, 'id' | 'highlight'> & { highlight?: string },
  ): PresentedToast {
    this.removeCustomToast();
    this.context = context;
    const shown: PresentedToast = { ...toast, highlight: toast.highlight ?? '', id: nextToastId++ };
    this._current = shown;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this._current === shown) {
        this._current = null;
        this.notifyListeners();
      }
    }, toast.durationMs);
    this.notifyListeners();
    return shown;
  }

  insertGamePlayToast(context: BuildContext | null, text: string, seconds: number, left: number, top: number): void {
    const entry: GamePlayToast = { id: nextToastId++, text, left, top, context };
    this._gamePlay = [...this._gamePlay, entry];
    this.notifyListeners();
    clock.setTimeout(() => {
      this._gamePlay = this._gamePlay.filter((e) => e !== entry);
      this.notifyListeners();
    }, seconds * 1000);
  }

  /** Takes the game-play toasts off the screen at once (their timers then find nothing). */
  removeGamePlayToasts(): void {
    if (this._gamePlay.length === 0) return;
    this._gamePlay = [];
    this.notifyListeners();
  }

  /** Drops everything at once (tests only). */
  clear(): void {
    this.removeCustomToast();
    this._gamePlay = [];
    this.context = null;
    this.notifyListeners();
  }

  static readonly shared = new ToastPresenter();
}

const views = preloadable(() => import('./toast_layer_view').then((m) => m.ToastLayerView));

/** Fetches the toasts' drawing ahead of the first toast. */
export const preloadToastViews = views.preload;

/** Draws the presenter's toasts over the screen; their drawing's code comes with the first one. */
export function ToastLayer({ presenter = ToastPresenter.shared }: { presenter?: ToastPresenter }): ReactNode {
  const current = useSyncExternalStore(presenter.subscribe, () => presenter.current);
  const gamePlay = useSyncExternalStore(presenter.subscribe, () => presenter.gamePlayToasts);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', fontFamily: 'Roboto, sans-serif' }}>
      {(current !== null || gamePlay.length > 0) && (
        <Suspense fallback={null}>
          <views.View presenter={presenter} />
        </Suspense>
      )}
    </div>
  );
}
