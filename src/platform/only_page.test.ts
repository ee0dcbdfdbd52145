import { afterEach, describe, expect, it, vi } from 'vitest';
import { onlyPage, resetOnlyPage } from './only_page';

type Grant = (lock: { name: string } | null) => unknown;

/**
 * The browser's lock manager for one lock name, with a way to close the page holding it. As the
 * browser does, a lock goes back once the promise its callback returned settles.
 */
function fakeLocks() {
  let holder: (() => void) | null = null;
  const queue: Grant[] = [];
  const give = (cb: Grant) => {
    const release = () => {
      if (holder !== release) return;
      holder = null;
      const next = queue.shift();
      if (next) void give(next);
    };
    holder = release;
    const held = Promise.resolve(cb({ name: 'x' }));
    void held.finally(release);
    return held;
  };
  const locks = {
    request(_name: string, a: unknown, b?: Grant): Promise<unknown> {
      const [opts, cb] = typeof a === 'function' ? [{}, a as Grant] : [a as { ifAvailable?: boolean }, b as Grant];
      if (holder === null) return give(cb);
      if (opts.ifAvailable) return Promise.resolve(cb(null));
      return new Promise((resolve) =>
        queue.push((lock) => {
          const held = cb(lock);
          resolve(held);
          return held;
        }),
      );
    },
  };
  return { locks: locks as unknown as LockManager, closeHolder: () => holder?.() };
}

afterEach(() => resetOnlyPage());

describe('the only page of the game', () => {
  it('starts at once when no other page runs, showing nothing', async () => {
    const { locks } = fakeLocks();
    const notice = vi.fn(() => () => {});
    await onlyPage(locks, notice);
    expect(notice).not.toHaveBeenCalled();
  });

  it('waits behind a running page, saying so, and starts once that page is closed', async () => {
    const { locks, closeHolder } = fakeLocks();
    await onlyPage(locks, () => () => {});
    resetOnlyPage();
    const shown: string[] = [];
    let started = false;
    const second = onlyPage(locks, () => {
      shown.push('notice');
      return () => shown.push('gone');
    }).then(() => {
      started = true;
    });
    await vi.waitFor(() => expect(shown).toEqual(['notice']));
    expect(started).toBe(false);
    closeHolder();
    await second;
    expect(shown).toEqual(['notice', 'gone']);
  });

  it('plays on where the browser has no locks or refuses one', async () => {
    await onlyPage(undefined);
    resetOnlyPage();
    const refusing = { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await onlyPage(refusing as unknown as LockManager, () => () => {});
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
