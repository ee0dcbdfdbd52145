import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTransition } from '../verbamo_search/controller/screen_transition';
import { GameUtilScreens } from '../verbamo_search/gameLib/game_util_screens';
import { type AppRoute, makeRoute, NavigatorState } from './navigator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function recorder(nav: NavigatorState): string[] {
  const events: string[] = [];
  nav.observers.push({
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didRemove: (r, p) => events.push(`remove ${r.name} above ${p?.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o?.name ?? '-'} by ${n?.name ?? '-'}`),
  });
  return events;
}

const page = (name: string): AppRoute => makeRoute(name, () => null);
const names = (nav: NavigatorState): string[] => nav.stack.map((r) => r.name);

describe('navigator stack', () => {
  it('reports push, pop, replace and replace-all with the route below', async () => {
    const nav = new NavigatorState();
    const events = recorder(nav);
    nav.push(page('/a'));
    const b = page('/b');
    const result = nav.push(b);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    nav.pushReplacement(page('/c'));
    nav.push(page('/d'));
    nav.pushAndRemoveUntil(page('/e'), () => false);
    expect(names(nav)).toEqual(['/e']);
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'pop /b to /a',
      'replace /a by /c',
      'push /d over /c',
      'push /e over /d',
      'remove /d above /c',
      'remove /c above -',
    ]);
  });

  it('removes a route from the middle without touching the top one', () => {
    const nav = new NavigatorState();
    const events = recorder(nav);
    const a = page('/a');
    const p1 = makeRoute('popup', () => null, { kind: 'popup' });
    const p2 = makeRoute('popup', () => null, { kind: 'popup' });
    nav.push(a);
    nav.push(p1);
    nav.push(p2);
    nav.removeRoute(p1);
    expect(nav.stack).toEqual([a, p2]);
    expect(events.at(-1)).toBe('remove popup above /a');
  });

  it('refuses a back request when the route or one of its views refuses, or nothing would be left', () => {
    const nav = new NavigatorState();
    nav.push(page('/home'));
    expect(nav.maybePop()).toBe(false);
    nav.push(makeRoute('/puzzle', () => null, { backPolicy: 'refuse' }));
    expect(nav.maybePop()).toBe(false);
    const store = page('/store');
    nav.push(store);
    const seen: boolean[] = [];
    const scope = { canPop: false, onPopInvoked: (d: boolean) => seen.push(d) };
    store.popScopes.add(scope);
    expect(nav.maybePop()).toBe(false);
    store.popScopes.delete(scope);
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/home', '/puzzle']);
    expect(seen).toEqual([false]);
  });
});

describe('transitions', () => {
  it('a screen route fades in over 300 ms, ignoring touches until it arrives', () => {
    const nav = new NavigatorState();
    const home = ScreenTransition.transitionRoute('/home', null);
    nav.push(home);
    expect(home.animation.status).toBe('forward');
    expect(nav.isInputBlocked(home)).toBe(true);
    vi.advanceTimersByTime(150);
    expect(home.animation.value).toBeCloseTo(0.5);
    vi.advanceTimersByTime(149);
    expect(nav.isInputBlocked(home)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(home.animation.value).toBe(1);
    expect(nav.isInputBlocked(home)).toBe(false);

    // Covered by a new screen that is still fading in: touches on the one below are ignored too.
    const store = ScreenTransition.transitionRoute('/store', null);
    nav.push(store);
    expect(nav.isInputBlocked(home)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(nav.isInputBlocked(home)).toBe(false);
  });

  it('a popped route stays drawn for its 300 ms reverse run', () => {
    const nav = new NavigatorState();
    nav.push(ScreenTransition.transitionRoute('/home', null));
    const overlay = ScreenTransition.overlayTransitionRoute('/pack_info_overlay', null);
    nav.push(overlay);
    // No duration: shown at once.
    expect(overlay.animation.status).toBe('completed');
    vi.advanceTimersByTime(300);
    nav.pop();
    expect(names(nav)).toEqual(['/home']);
    expect(nav.drawn.map((d) => d.route.name)).toEqual(['/home', '/pack_info_overlay']);
    vi.advanceTimersByTime(299);
    expect(nav.drawn).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.drawn.map((d) => d.route.name)).toEqual(['/home']);
  });

  it('routes replaced by a new screen stay drawn under it until it has faded in', () => {
    const nav = new NavigatorState();
    nav.push(ScreenTransition.transitionRoute('/home', null));
    vi.advanceTimersByTime(300);
    nav.pushAndRemoveUntil(ScreenTransition.transitionRoute('/puzzle', null), () => false);
    expect(names(nav)).toEqual(['/puzzle']);
    expect(nav.drawn.map((d) => d.state)).toEqual(['removed', 'live']);
    vi.advanceTimersByTime(300);
    expect(nav.drawn.map((d) => d.route.name)).toEqual(['/puzzle']);
  });

  it('a held arriving route keeps the replaced ones drawn and ignores touches until released, then arrives over its full 300 ms', () => {
    const nav = new NavigatorState();
    nav.push(ScreenTransition.transitionRoute('/loading_screen', null));
    vi.advanceTimersByTime(300);
    const puzzle = ScreenTransition.transitionRoute('/puzzle', null);
    nav.pushAndRemoveUntil(puzzle, () => false);
    vi.advanceTimersByTime(100);
    const releases = [nav.holdArrival(puzzle), nav.holdArrival(puzzle)];
    expect(nav.isHeld(puzzle)).toBe(true);
    // Held past its own duration: not arrived, the loading screen still under it.
    vi.advanceTimersByTime(1000);
    expect(puzzle.animation.status).toBe('dismissed');
    expect(nav.isInputBlocked(puzzle)).toBe(true);
    expect(nav.drawn.map((d) => d.route.name)).toEqual(['/loading_screen', '/puzzle']);
    // A release counts once: the second hold still holds.
    releases[0]?.();
    releases[0]?.();
    vi.advanceTimersByTime(1000);
    expect(nav.drawn).toHaveLength(2);
    releases[1]?.();
    expect(nav.isHeld(puzzle)).toBe(false);
    vi.advanceTimersByTime(299);
    expect(nav.drawn).toHaveLength(2);
    expect(nav.isInputBlocked(puzzle)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.drawn.map((d) => d.route.name)).toEqual(['/puzzle']);
    expect(nav.isInputBlocked(puzzle)).toBe(false);
    // An arrived route is not held again.
    nav.holdArrival(puzzle);
    expect([nav.isHeld(puzzle), puzzle.animation.status]).toEqual([false, 'completed']);
  });

  it.each([
    ['overlay with 200 ms', ScreenTransition.overlayTransitionRoute('/x', null, { transitionDuration: 200 }), 200, 300],
    ['quest center', ScreenTransition.questScreenRoute(() => null), 250, 250],
    ['plain see-through', ScreenTransition.plainSeeThroughRoute('/y', null), 300, 300],
  ])('%s: forward %d ms, reverse %d ms', (_n, route, fwd, rev) => {
    expect([route.transitionDuration, route.reverseTransitionDuration]).toEqual([fwd, rev]);
  });

  it('the quest screen route is always named "/Adwall" and opaque with a linear fade', () => {
    const r = ScreenTransition.questScreenRoute(() => 'anything');
    expect([r.name, r.opaque, r.transition]).toEqual(['/Adwall', true, 'linear']);
  });
});

describe('animation helpers', () => {
  it('the first screen is added already arrived; an interval tween runs only inside its fractions', () => {
    const nav = new NavigatorState();
    const first = ScreenTransition.transitionRoute('/loading_screen', null);
    nav.add(first);
    expect(first.animation.status).toBe('completed');
    expect(nav.isInputBlocked(first)).toBe(false);

    const c = GameUtilScreens.getAnimationController(null, 1000);
    const scale = GameUtilScreens.getScaleTween(c, 'linear', 1, 2, 0.5, 1);
    const fade = GameUtilScreens.getOpacityTween(c, 0, 0.5);
    c.start();
    vi.advanceTimersByTime(250);
    expect(scale.value).toBe(1);
    expect(fade.value).toBeGreaterThan(0);
    expect(fade.value).toBeLessThan(0.5);
    vi.advanceTimersByTime(500);
    expect(scale.value).toBeCloseTo(1.5);
    expect(fade.value).toBe(1);
    vi.advanceTimersByTime(250);
    expect(scale.value).toBe(2);
  });
});
