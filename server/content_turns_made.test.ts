import { Worker } from 'node:worker_threads';
import { describe, expect, it, vi } from 'vitest';
import { archiveMonthZip } from '../content/server_content';
import { contentKey } from '../content/xxtea';
import { ContentTree } from './content_tree';
import { log } from './log';

describe('the content worker thread’s turns', () => {
  it("answers a newcomer's archive while a long month begun before it is made, and the month comes out whole", async () => {
    const key = contentKey();
    // One thread: the year's stamps can only be made between the month's slices.
    const tree = new ContentTree(undefined, () => Date.UTC(2027, 0, 3), key, null, undefined, 1);
    try {
      const month = { kind: 'month', lang: 'en', month: '202703', key } as const;
      let long: Buffer | null | undefined;
      const made = tree.produce('en/202703', month, '127.0.0.1').then((b) => {
        long = b;
        return b;
      });
      const stamps = await tree.produce('stamps/2028', { kind: 'stamps', year: '2028' }, '127.0.0.2');
      expect(stamps?.byteLength).toBeGreaterThan(0);
      expect(long).toBeUndefined();
      // Put aside and taken up again, the month is the one made at once.
      expect((await made)?.equals(archiveMonthZip('en', '202703', key))).toBe(true);
    } finally {
      await tree.close();
    }
  }, 240_000);

  it('begins the archive being made and the one put aside again on a new thread when theirs ends, and both come out whole', async () => {
    const key = contentKey();
    const tree = new ContentTree(undefined, () => Date.UTC(2027, 0, 3), key, null, undefined, 1);
    const asked = vi.spyOn(Worker.prototype, 'postMessage');
    const lost = vi.spyOn(log, 'warn').mockImplementation(() => {});
    try {
      const months = ['202703', '202704'].map((m, i) =>
        tree.produce(`en/${m}`, { kind: 'month', lang: 'en', month: m, key }, `127.0.0.${i + 1}`),
      );
      // Both begun: the first put aside for the second's first slice, or the other way round.
      await expect
        .poll(() => asked.mock.calls.filter(([a]) => (a as { job?: unknown }).job !== undefined).length, {
          timeout: 60_000,
        })
        .toBe(2);
      await (asked.mock.contexts[0] as Worker).terminate();
      const [march, april] = await Promise.all(months);
      expect(lost).toHaveBeenCalledTimes(1);
      expect(asked.mock.calls.filter(([a]) => (a as { job?: unknown }).job !== undefined).length).toBe(4);
      expect(march?.equals(archiveMonthZip('en', '202703', key))).toBe(true);
      expect(april?.equals(archiveMonthZip('en', '202704', key))).toBe(true);
    } finally {
      vi.restoreAllMocks();
      await tree.close();
    }
  }, 240_000);
});
