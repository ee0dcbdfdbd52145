import { describe, expect, it, vi } from 'vitest';
import { HostTray } from './host_tray';

describe('a tray entry whose code loads with its tap', () => {
  it('keeps its place, and the entry its code adds runs once in its stead', async () => {
    const tray = new HostTray();
    tray.add({ id: 'a', label: 'A', run: () => {} });
    const ran: string[] = [];
    let loads = 0;
    tray.addLoading('b', 'B', async () => {
      loads++;
      tray.add({ id: 'b', label: 'B', run: () => ran.push('loaded') });
    });
    tray.add({ id: 'c', label: 'C', run: () => {} });
    tray.run('b');
    await vi.waitFor(() => expect(ran).toEqual(['loaded']));
    expect(tray.entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    tray.run('b');
    expect(ran).toEqual(['loaded', 'loaded']);
    expect(loads).toBe(1);
  });

  it('stays when its code does not come, and a later tap loads again', async () => {
    const tray = new HostTray();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const ran: string[] = [];
    tray.addLoading('b', 'B', async () => {
      if (fail) throw new Error('offline');
      tray.add({ id: 'b', label: 'B', run: () => ran.push('loaded') });
    });
    tray.run('b');
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(ran).toEqual([]);
    fail = false;
    tray.run('b');
    await vi.waitFor(() => expect(ran).toEqual(['loaded']));
    error.mockRestore();
  });
});
