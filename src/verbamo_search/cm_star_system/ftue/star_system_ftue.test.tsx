import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { ConstructionMetaController } from '../../cm_construction_meta/game_specific/controllers/construction_meta_controller';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { fixedContext, Positioning } from '../../util/positioning';
import { StarSystemFtue } from './star_system_ftue';

let tracked: string[];

function open(withIsland = false): void {
  // The island's controller, as a build with its switch on has it.
  sl.registerLazySingleton(ConstructionMetaTokens.ConstructionMetaController, () => new ConstructionMetaController());
  vi.spyOn(sl.get(ConstructionMetaTokens.ConstructionMetaController), 'canSurfaceMetaUiOnHomeScreen').mockReturnValue(
    withIsland,
  );
  // Home's profile view, laid out at (30, 60): the tutorial draws its copy there.
  const key = withIsland ? CMPuzzleGlobalKeys.profileBgV3Key : CMPuzzleGlobalKeys.profileBgKey;
  vi.spyOn(key, 'rect').mockImplementation(() =>
    key.currentElement ? { x: 30, y: 60, width: 300, height: 120 } : null,
  );
  void appNavigator.add(makeRoute('/home', () => <div ref={key.ref} data-testid="home" />));
  void appNavigator.push(makeRoute('/star_system_ftue', () => <StarSystemFtue />, { opaque: false }));
  render(<NavigatorView navigator={appNavigator} />);
}

const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });

beforeEach(() => {
  // The home screen's metrics, which the overlays draw in.
  Positioning.init(fixedContext(405, 720), 3120);
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  const stars = sl.get(Tokens.StarSystemController);
  stars.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 3],
        ['2', 6],
        ['3', 10],
      ]),
    ],
  ]);
  stars.userTotalStars = 4;
  tracked = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((_k, o = {}) => {
    if (o.o === 'milestone_ftue') tracked.push(`${o.f} ${o.c}`);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('milestone tutorial', () => {
  it.each([
    [false, 'v2'],
    [true, 'v3'],
  ])(
    'with the island %s it copies the %s profile view; the back action and the dark area do nothing',
    (withIsland, layout) => {
      open(withIsland);
      expect(screen.getByTestId('star-system-ftue').dataset.layout).toBe(layout);
      const copy = screen.getByTestId('star-system-ftue-profile').parentElement?.parentElement as HTMLElement;
      expect([copy.style.left, copy.style.top]).toEqual(['30px', '60px']);
      expect(appNavigator.maybePop()).toBe(false);
      tap('star-system-ftue');
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '/star_system_ftue']);
    },
  );

  it('"Tap to skip" closes it for good', () => {
    const stars = sl.get(Tokens.StarSystemController);
    expect(stars.isEligibleForAutoFtue()).toBe(true);
    open();
    tap('star-system-ftue-skip');
    expect(stars.isEligibleForAutoFtue()).toBe(false);
    expect(tracked).toEqual(['overlay_tap Iron2_4']);
  });

  it('the profile copy replaces it by the milestones in one step, once their code is in; a second tap does nothing', async () => {
    open();
    tap('star-system-ftue-profile');
    // Home never comes to the front in between: its popup walk would open a popup over the milestones.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '/star_system_ftue']);
    tap('star-system-ftue-profile');
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByTestId('milestone-overlay')).toBeTruthy();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '']);
    expect(sl.get(Tokens.StarSystemController).isEligibleForAutoFtue()).toBe(false);
    expect(tracked).toEqual(['click Iron2_4']);
  });
});
