import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../lib/navigator';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { HomeModel } from './home_model';

// The tap's code as a chunk fetch that fails once (offline), then comes.
const fetches = vi.hoisted(() => ({ count: 0, opened: [] as string[] }));
vi.mock('./dc_icon_tap', () => {
  fetches.count++;
  if (fetches.count === 1) throw new Error('offline');
  return {
    openTodaysDaily: async (_c: BuildContext, from: string) => {
      fetches.opened.push(from);
      return 'puzzle';
    },
  };
});

afterEach(() => vi.restoreAllMocks());

describe("a daily entry point's tap, whose code loads with the first one", () => {
  it('a failed load is reported and opens nothing; the next tap loads it again and opens the puzzle', async () => {
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const home = new HomeModel();
    expect(await home.handleDCIconTap({} as BuildContext)).toBe('none');
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
    expect(fetches.opened).toEqual([]);
    expect(await home.handleDCIconTap({} as BuildContext, { fromRouteName: '/dp_archive' })).toBe('puzzle');
    expect(fetches.opened).toEqual(['/dp_archive']);
  });
});
