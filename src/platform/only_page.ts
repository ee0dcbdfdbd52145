// One page of the game runs at a time, as one app does on a phone. Two pages of one profile would
// each save what they hold over what the other played (levels, coins, the server's copy with the
// next sync). A second page waits, saying why, until the first is closed, and starts then.

/** The lock the running page holds for as long as it is open. */
export const ONLY_PAGE_LOCK = 'verbamo-game';

/** What the page shows while another page of the game runs; the returned function takes it away. */
export type WaitNotice = () => (() => void) | Promise<() => void>;

let held: Promise<void> | null = null;

/**
 * Resolves once this page is the game's only running page: at once for the first page, when the
 * other closes for a second one. Without the browser's locks (an old browser, Node) at once.
 */
export function onlyPage(
  locks: LockManager | undefined = globalThis.navigator?.locks,
  notice: WaitNotice = showWaitNotice,
): Promise<void> {
  // A browser that refuses the lock (an opaque origin, say) plays on as before.
  held ??= hold(locks, notice).catch((e: unknown) => console.error('page: no lock for the only page', e));
  return held;
}

/** Forgets the lock taken (tests). */
export function resetOnlyPage(): void {
  held = null;
}

async function hold(locks: LockManager | undefined, notice: WaitNotice): Promise<void> {
  if (locks === undefined) return;
  // Held until the page goes: the browser releases it then.
  const forever = new Promise<void>(() => {});
  const first = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(ONLY_PAGE_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : forever;
      })
      .catch(reject);
  });
  if (first) return;
  // The wait starts at once; the notice shows when its drawing is in.
  const hide = Promise.resolve(notice()).catch(() => () => {});
  await new Promise<void>((resolve, reject) => {
    locks
      .request(ONLY_PAGE_LOCK, () => {
        resolve();
        return forever;
      })
      .catch(reject);
  });
  (await hide)();
}

/** Its drawing loads only on a page that waits. */
async function showWaitNotice(): Promise<() => void> {
  return (await import('./only_page_notice')).showWaitNotice();
}
