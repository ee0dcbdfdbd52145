import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../coreBL/supplemental/log';
import { installSoloFlow } from './solo_flow_setup';
import { soloLinks } from './solo_links';

// The popups' code as a failed chunk fetch leaves it.
vi.mock('../../cm_solo/widgets/solo_popups', () => {
  throw new Error('offline');
});

const saved = { ...soloLinks };
afterEach(() => {
  Object.assign(soloLinks, saved);
  vi.restoreAllMocks();
});

describe('the solo popups, loaded on first need', () => {
  it.each([
    [
      'the no-lives popup',
      () =>
        soloLinks.showNoLivesPopup(
          null,
          () => {},
          () => {},
        ),
    ],
    ['its close', () => soloLinks.closeNoLivesPopup()],
    [
      'the unlock popup',
      () =>
        soloLinks.showUnlockPopup(
          null,
          () => {},
          () => {},
        ),
    ],
  ])('%s reports a failed load instead of leaving it unhandled', async (_name, open) => {
    const e = vi.spyOn(Log, 'e').mockImplementation(() => {});
    installSoloFlow();
    open();
    await vi.waitFor(() => expect(e).toHaveBeenCalledWith(expect.stringContaining('solo: its popups could not load')));
  });
});
