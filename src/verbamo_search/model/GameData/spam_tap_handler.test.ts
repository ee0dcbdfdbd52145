import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';
import { SpamTapHandler, SpamTapLinks } from './spam_tap_handler';

const original = { ...SpamTapLinks };
afterEach(() => Object.assign(SpamTapLinks, original));

function contextOn(name: string, covered = false): BuildContext {
  const nav = new NavigatorState();
  const route = makeRoute(name, () => null);
  nav.push(route);
  if (covered) nav.push(makeRoute('/popup', () => null));
  return new BuildContext(nav, route);
}

const guard = new SpamTapHandler();

describe('tap guard', () => {
  it.each([
    ['/home', false, false, true],
    ['/home', true, false, false],
    ['/home', false, true, false],
    ['/puzzle', false, true, true],
    ['/puzzle', true, false, false],
    ['/race_event', false, true, false],
    ['/leaderboard', true, true, true],
    ['', true, true, true],
  ])('on %s (covered %s, forceStop %s) allows: %s', (route, covered, forceStop, allowed) => {
    expect(guard.canTap(contextOn(route, covered), forceStop)).toBe(allowed);
  });

  it('allows a tap without an enclosing route', () => {
    expect(guard.canTap(null, true)).toBe(true);
  });

  it.each([
    ['/store', 'freeRewardClaimInProgress'],
    ['/store', 'freeRewardOverlayScheduled'],
    ['/pack', 'canShowPackInfoOverlay'],
    ['/dp_archive', 'archiveClearAnimationPending'],
    ['/puzzle', 'soloTutorialOverlayShowing'],
    ['/outro', 'noAdsOverlayPending'],
  ] as const)('on %s refuses while %s', (route, state) => {
    SpamTapLinks[state] = () => true;
    expect(guard.canTap(contextOn(route))).toBe(false);
    expect(guard.canTap(contextOn('/race_event'))).toBe(true);
  });
});
