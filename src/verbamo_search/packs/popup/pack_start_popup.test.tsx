import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { PackTileModel } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';
import { PackStartPopup } from './pack_start_popup';

let actions: MockInstance;
let packScreen: MockInstance;

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('packs');
  Positioning.init(fixedContext(405, 720));
  actions = vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation(() => {});
  packScreen = vi.spyOn(sl.get(Tokens.NavigationController), 'openPackScreen').mockImplementation(() => {});
  appNavigator.reset();
  void appNavigator.add(makeRoute('/home', () => null));
  render(<NavigatorView navigator={appNavigator} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  const pack = new PackTileModel('Autumn', '', '', '', 1, 6, false, false);
  await act(async () => {
    PackStartPopup.show(new BuildContext(appNavigator, top), pack);
    await vi.advanceTimersByTimeAsync(300);
  });
}

const tap = (id: string) =>
  act(async () => {
    const el = screen.getByTestId(id);
    // The close button is a plain clickable box; Continue takes the kit's pointer taps.
    if (el.getAttribute('role') === 'button') fireEvent.click(el);
    else {
      fireEvent.pointerDown(el);
      fireEvent.pointerUp(el);
    }
    await vi.advanceTimersByTimeAsync(0);
  });
const sent = () => actions.mock.calls.filter((c) => c[0] === 'pack_intro_popup').map((c) => c[2]);

it.each([
  // the button, its taps, the actions sent, the pack screen opened (Continue guards itself; close has the base's guard)
  ['pack-start-continue', 2, ['view', 'continue'], 1],
  ['pack-start-close', 1, ['view', 'close'], 0],
])(
  '%s tapped %i times: sends %j, opens the pack screen %i times; the week counts as started',
  async (button, taps, want, opened) => {
    const started = vi.spyOn(packModelObj(), '_markStartFlowCompeted');
    await open();
    expect(started).toHaveBeenCalledTimes(1);
    for (let i = 0; i < taps; i++) await tap(button);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sent()).toEqual(want);
    expect(packScreen).toHaveBeenCalledTimes(opened);
    expect(screen.queryByTestId('pack-start-popup')).toBeNull();
  },
);
