import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../lib/change_notifier';
import { Color } from '../../lib/color';
import { sl } from '../../lib/service_locator';
import { BLAppBar } from '../coreBL/supplemental/ui/bl_app_bar';
import { BLTimer } from '../coreBL/supplemental/ui/bl_timer';
import { HapticsFactory } from '../haptics/haptics_device';
import { browserVibrationService, type VibrateRequest } from '../haptics/vibration_service';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { GestureType, gestureEventBus } from '../util/gesture_event_bus';
import { bindKit, resetKitBindings } from '../util/kit_bindings';
import { fixedContext, Positioning } from '../util/positioning';
import { AnimatedButton } from './animated_button';
import { CountdownTimer } from './countdown_timer';
import { CustomGestureDetector } from './custom_gesture_detector';
import { GradientCircularProgressIndicator } from './gradient_circular_progress_indicator';
import { GreenButton } from './green_button';
import { LevelProgressBarV2, levelFillFraction } from './level_progress_bar_v2';
import { RichTextWithTags } from './tagged_text';
import { _formatTimeAsHoursMinutes, TimedHintsExpiryBanner, TimedHintsIcon } from './timed_hints';
import { ToggleSwitch, ToggleSwitchNew } from './toggle_switch';

let published: GestureType[];
const subscriber = { onGestureEvent: (e: { type: GestureType }) => published.push(e.type) };

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  resetKitBindings();
  HapticsFactory.service = browserVibrationService;
  Positioning.reset();
  Positioning.init(fixedContext(360, 640), 2560);
  published = [];
  bindKit({ currentRouteName: () => '/puzzle' });
  gestureEventBus().subscribe(subscriber);
});

afterEach(() => {
  cleanup();
  gestureEventBus().unsubscribe(subscriber);
  vi.useRealTimers();
});

const down = (el: Element, x = 10, y = 10) =>
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y, button: 0 });
const move = (el: Element, x: number, y: number) => fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
const up = (el: Element, x = 10, y = 10) => fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
const cancel = (el: Element) => fireEvent.pointerCancel(el, { pointerId: 1 });

describe('CustomGestureDetector and the gesture bus', () => {
  it('publishes a tap before calling the handler', () => {
    const order: string[] = [];
    gestureEventBus().subscribe({ onGestureEvent: (e) => order.push(`bus:${e.type}`) });
    render(
      <CustomGestureDetector testId="d" onTap={() => order.push('onTap')}>
        x
      </CustomGestureDetector>,
    );
    const el = screen.getByTestId('d');
    down(el);
    up(el);
    expect(order.slice(-2)).toEqual(['bus:tap', 'onTap']);
    expect(published).toEqual([GestureType.tap]);
  });

  it('publishes a drag as pan down, updates and end, but nothing for its start', () => {
    const start = vi.fn();
    render(
      <CustomGestureDetector
        testId="d"
        onPanDown={() => {}}
        onPanStart={start}
        onPanUpdate={() => {}}
        onPanEnd={() => {}}
      >
        x
      </CustomGestureDetector>,
    );
    const el = screen.getByTestId('d');
    down(el);
    move(el, 40, 10);
    move(el, 60, 10);
    up(el, 60, 10);
    expect(published).toEqual([GestureType.panDown, GestureType.panUpdate, GestureType.panUpdate, GestureType.panEnd]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/home', 0],
    ['', 0],
    ['/puzzle', 1],
  ])('with the route "%s" a subscriber hears %i events', (route, n) => {
    bindKit({ currentRouteName: () => route });
    render(
      <CustomGestureDetector testId="d" onTap={() => {}}>
        x
      </CustomGestureDetector>,
    );
    down(screen.getByTestId('d'));
    up(screen.getByTestId('d'));
    expect(published).toHaveLength(n);
  });

  it('a failing subscriber never stops the caller or the next subscriber', () => {
    const bus = gestureEventBus();
    const bad = {
      onGestureEvent: () => {
        throw new Error('bad');
      },
    };
    bus.unsubscribe(subscriber);
    bus.subscribe(bad);
    bus.subscribe(subscriber);
    const onTap = vi.fn();
    render(
      <CustomGestureDetector testId="d" onTap={onTap}>
        x
      </CustomGestureDetector>,
    );
    down(screen.getByTestId('d'));
    up(screen.getByTestId('d'));
    bus.unsubscribe(bad);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(published).toEqual([GestureType.tap]);
  });
});

describe('RichTextWithTags', () => {
  it('draws "Super Reveal is <a>active!</a>" as two runs, the second in the tag style', () => {
    const { container } = render(
      RichTextWithTags(
        { color: Color.white },
        new Map([['a', { color: Color.black, fontWeight: 900 }]]),
        'Super Reveal is <a>active!</a>',
      ),
    );
    const runs = [...container.querySelectorAll('span')].map((e) => [e.textContent, e.style.color, e.dataset.tagged]);
    expect(runs).toEqual([
      ['Super Reveal is ', 'rgba(255, 255, 255, 1)', undefined],
      ['active!', 'rgba(0, 0, 0, 1)', 'true'],
    ]);
  });
});

describe('GreenButton', () => {
  const button = (onTap: () => void) => (
    <GreenButton
      testId="cta"
      text="Continue"
      fontSize={60}
      color={Color.white}
      fontWeight={900}
      height={200}
      width={600}
      radius={60}
      onTap={onTap}
      btnImage="3d_cta_bg_1.png"
    />
  );

  it('darkens and shrinks while pressed and calls back once on release', () => {
    const onTap = vi.fn();
    render(button(onTap));
    const el = screen.getByTestId('cta');
    const face = el.firstElementChild as HTMLElement;
    down(el);
    expect(face.dataset.pressed).toBe('true');
    expect(face.style.transform).toBe('scale(0.95)');
    expect(screen.getByTestId('cta-overlay').style.background).toBe('rgba(0, 0, 0, 0.1)');
    up(el);
    expect(face.dataset.pressed).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the haptic switch %s a tap vibrates %i times and always calls back', async (haptic, vibrations) => {
    const requests: VibrateRequest[] = [];
    const yes = () => Promise.resolve(true);
    HapticsFactory.service = {
      hasVibrator: yes,
      hasAmplitudeControl: yes,
      hasCustomVibrationsSupport: yes,
      vibrate: (r) => requests.push(r),
    };
    sl.get(Tokens.Haptics).init();
    await sl.get(Tokens.Haptics).whenLoaded();
    await act(async () => {});
    const onTap = vi.fn();
    render(
      <GreenButton
        testId="cta"
        text="Go"
        fontSize={60}
        color={Color.white}
        fontWeight={900}
        height={200}
        width={600}
        radius={60}
        onTap={onTap}
        btnImage="3d_cta_bg_1.png"
        hapticOnTap={haptic}
      />,
    );
    down(screen.getByTestId('cta'));
    up(screen.getByTestId('cta'));
    expect(requests).toEqual(vibrations ? [{ duration: 20, amplitude: 75 }] : []);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press that slides off is cancelled without calling back', () => {
    const onTap = vi.fn();
    render(button(onTap));
    const el = screen.getByTestId('cta');
    down(el);
    move(el, 200, 200);
    up(el, 200, 200);
    expect((el.firstElementChild as HTMLElement).dataset.pressed).toBe('false');
    expect(onTap).not.toHaveBeenCalled();
    expect(published).toEqual([GestureType.tapDown, GestureType.tapCancel]);
  });
});

describe('AnimatedButton', () => {
  it('fires at release, also when the press is cancelled, and once per press', () => {
    const onPressed = vi.fn();
    render(
      <AnimatedButton testId="ab" onPressed={onPressed}>
        icon
      </AnimatedButton>,
    );
    const el = screen.getByTestId('ab');
    down(el);
    expect(onPressed).not.toHaveBeenCalled();
    up(el);
    expect(onPressed).toHaveBeenCalledTimes(1);
    down(el);
    cancel(el);
    expect(onPressed).toHaveBeenCalledTimes(2);
    up(el);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('toggle switches', () => {
  it.each([
    ['ToggleSwitch', ToggleSwitch],
    ['ToggleSwitchNew', ToggleSwitchNew],
  ])('%s flips on a tap, reports it, and shows on once the knob has moved', (_, View) => {
    const value = new ValueNotifier(false);
    const changes: boolean[] = [];
    render(
      <View
        testId="t"
        scale={1.3}
        valueNotifier={value}
        borderColor={Color.white}
        onChanged={(v) => changes.push(v)}
      />,
    );
    const el = screen.getByTestId('t');
    const box = () => el.querySelector('[data-on]') as HTMLElement;
    expect(box().dataset.on).toBe('false');
    down(el);
    up(el);
    expect(value.value).toBe(true);
    expect(changes).toEqual([true]);
    expect(box().dataset.on).toBe('false');
    act(() => vi.advanceTimersByTime(60));
    expect(box().dataset.on).toBe('true');
  });

  it('draws the image switch under an inner shadow: 1 px blur, black at 40 %, 1 px down', () => {
    render(
      <ToggleSwitch
        testId="t"
        scale={1.3}
        valueNotifier={new ValueNotifier(false)}
        borderColor={Color.white}
        onChanged={() => {}}
      />,
    );
    const shade = screen.getByTestId('inner-shadow');
    expect(shade.querySelector('[data-on]')).not.toBeNull();
    expect((shade.lastElementChild as HTMLElement).style.boxShadow).toBe('inset 0px 1px 2px rgba(0, 0, 0, 0.4)');
  });

  it('moves the knob when the caller changes the value, without calling back', () => {
    const value = new ValueNotifier(true);
    const onChanged = vi.fn();
    render(
      <ToggleSwitchNew testId="t" scale={1.2} valueNotifier={value} borderColor={Color.white} onChanged={onChanged} />,
    );
    const knob = () => screen.getByTestId('t').querySelector('[data-knob]') as HTMLElement;
    expect(knob().dataset.knob).toBe('right');
    act(() => {
      value.value = false;
    });
    act(() => vi.advanceTimersByTime(60));
    expect(knob().dataset.knob).toBe('left');
    expect(screen.getByText('OFF').style.color).toBe('rgba(62, 62, 62, 1)');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [ToggleSwitch, 1000],
    [ToggleSwitchNew, 2000],
  ])('turns itself on after its delay, once', (View, ms) => {
    const value = new ValueNotifier(false);
    const changes: boolean[] = [];
    render(
      <View autoOn scale={1} valueNotifier={value} borderColor={Color.white} onChanged={(v) => changes.push(v)} />,
    );
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(value.value).toBe(false);
    act(() => vi.advanceTimersByTime(5));
    expect(changes).toEqual([true]);
    act(() => vi.advanceTimersByTime(5000));
    expect(changes).toEqual([true]);
  });

  it('a switch gone before its auto-on timer never flips', () => {
    const value = new ValueNotifier(false);
    const view = render(
      <ToggleSwitch autoOn scale={1} valueNotifier={value} borderColor={Color.white} onChanged={() => {}} />,
    );
    act(() => vi.advanceTimersByTime(500));
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(value.value).toBe(false);
  });
});

describe('countdowns', () => {
  it('counts 2, 1, then the end text with one call back; 0 calls nothing', () => {
    const onEnd = vi.fn();
    render(
      <CountdownTimer
        testId="c"
        seconds={2}
        timeFormatter={(s) => `t${s}`}
        endText="done"
        onTimerEnd={onEnd}
        style={{}}
      />,
    );
    const text = () => screen.getByTestId('c').textContent;
    expect(text()).toBe('t2');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('t1');
    act(() => vi.advanceTimersByTime(1000));
    expect([text(), onEnd.mock.calls.length]).toEqual(['done', 1]);
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledTimes(1);

    const zero = vi.fn();
    render(<CountdownTimer testId="z" seconds={0} timeFormatter={String} endText="end" onTimerEnd={zero} style={{}} />);
    act(() => vi.advanceTimersByTime(3000));
    expect([screen.getByTestId('z').textContent, zero.mock.calls.length]).toEqual(['end', 0]);
  });

  it('a countdown closed before its end never calls back', () => {
    const onEnd = vi.fn();
    const view = render(
      <CountdownTimer testId="u" seconds={2} timeFormatter={String} endText="" onTimerEnd={onEnd} style={{}} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps counting when rebuilt with the same seconds and restarts with new ones', () => {
    const view = (s: number) => (
      <CountdownTimer testId="c" seconds={s} timeFormatter={String} endText="" onTimerEnd={() => {}} style={{}} />
    );
    const { rerender } = render(view(10));
    act(() => vi.advanceTimersByTime(3000));
    rerender(view(10));
    expect(screen.getByTestId('c').textContent).toBe('7');
    rerender(view(50));
    expect(screen.getByTestId('c').textContent).toBe('50');
  });

  it.each([
    [3660, undefined, 'Expires in 1h:1m'],
    [5 * 3600 + 3 * 60 + 20, undefined, 'Expires in 5h:3m'],
    [3660, 'Ends in', 'Ends in 1h:1m'],
    [0, 'Ends in', '0h:0min'],
  ])('the expiry text at %i s with prefix %s is "%s"', (secs, prefix, want) => {
    expect(_formatTimeAsHoursMinutes(secs, prefix)).toBe(want);
  });

  it('the expiry banner counts down from 1h:1m and ends on "Expired" with its callback', () => {
    const onExpired = vi.fn();
    render(<TimedHintsExpiryBanner expirySeconds={3660} bannerWidth={900} onExpired={onExpired} />);
    const banner = screen.getByTestId('timed-hints-banner');
    expect(banner.textContent).toBe('Expires in 1h:1m');
    expect(banner.style.width).toBe(`${Positioning.getValueInPixel(900)}px`);
    act(() => vi.advanceTimersByTime(60_000));
    expect(banner.textContent).toBe('Expires in 1h:0m');
    act(() => vi.advanceTimersByTime(3_600_000));
    expect([banner.textContent, onExpired.mock.calls.length]).toEqual(['Expired', 1]);
  });

  it('BLTimer holds while not running and shows the formatted zero without an end text', () => {
    const { rerender } = render(<BLTimer testId="b" seconds={2} timeFormat={0} style={{}} isRunning={false} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('b').textContent).toBe('00:02');
    rerender(<BLTimer testId="b" seconds={2} timeFormat={0} style={{}} isRunning />);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('b').textContent).toBe('00:00');
  });

  it.each([
    [9, '55px'],
    [10, '40px'],
  ])('TimedHintsIcon with %i hints writes its count at %s', (count, size) => {
    Positioning.init(fixedContext(1440, 2560));
    render(<TimedHintsIcon count={count} scale={1} framed />);
    expect(screen.getByText(String(count)).style.fontSize).toBe(size);
  });
});

describe('progress', () => {
  it.each([
    [0, 10, 0.08],
    [10, 10, 1],
    [99, 100, 0.96],
    [12, 10, 1],
  ])('the level bar fills %i of %i as %d', (c, t, f) => {
    expect(levelFillFraction(c, t)).toBeCloseTo(f, 10);
  });

  it.each([
    [3, 5, 'Gold1', '3/5'],
    [12, 10, 'Gold1', '12'],
    [10, 10, 'Gold1', '10/10'],
    [10, 10, 'Legend3', '10'],
  ])('the level bar with %i of %i in %s reads %s', (current, target, tier, want) => {
    // 40 stars: inside Gold1 when its threshold lies above, past every threshold with no table.
    const stars = sl.get(Tokens.StarSystemController);
    stars.distribution = tier === 'Gold1' ? new Map([['Gold', new Map([['1', 50]])]]) : new Map();
    render(<LevelProgressBarV2 current={current} target={target} totalStars={40} animate={false} maxFillWidth={876} />);
    expect(screen.getByTestId('level-progress-text').textContent).toBe(want);
  });

  it.each([
    [0, 5],
    [3, 5],
    [5, 5],
  ])(
    'the level bar filled %i of %i shows its fill from the track start to its fraction, and jumps its badge once the fill has moved',
    (c, t) => {
      render(<LevelProgressBarV2 current={c} target={t} totalStars={40} animate maxFillWidth={876} />);
      const clip = screen.getByTestId('level-progress-fill');
      const fill = clip.firstElementChild as HTMLElement;
      const dx = (e: HTMLElement) => Number(/translate(?:X)?\((-?[\d.e-]+)px/.exec(e.style.transform)?.[1]);
      const clipLeft = Number.parseFloat(clip.style.left) + dx(clip);
      const start = clipLeft + Number.parseFloat(fill.style.left) + dx(fill);
      const end = clipLeft + Number.parseFloat(clip.style.width);
      const [track, full] = [Positioning.getValueInPixel(7), Positioning.getValueInPixel(876)];
      expect([start - track, end - track]).toEqual([
        expect.closeTo(0, 6),
        expect.closeTo(levelFillFraction(c, t) * full, 6),
      ]);
      // The gradient never shows past the track's start: the clip's corners lie before it.
      expect(clipLeft + Number.parseFloat(clip.style.borderRadius)).toBeLessThanOrEqual(start + 1e-6);
      const badge = () =>
        screen.getByTestId('level-progress-bar').querySelector('[data-jump]')?.getAttribute('data-jump');
      expect(badge()).toBe('false');
      fireEvent.transitionEnd(clip);
      expect(badge()).toBe('true');
    },
  );

  it('the ring draws only its track at 0, a full circle past 1, and no outline at border 0', () => {
    const ring = (value: number, borderWidth = 0) => (
      <GradientCircularProgressIndicator
        testId="r"
        value={value}
        size={100}
        strokeWidth={10}
        gradientColors={[Color.white, Color.black]}
        backgroundColor={Color.black}
        animate={false}
        borderWidth={borderWidth}
      />
    );
    const { rerender, container } = render(ring(0));
    expect(container.querySelector('[data-testid="ring-arc"]')).toBeNull();
    rerender(ring(1.2));
    expect(container.querySelector('[data-testid="ring-arc"]')?.tagName.toLowerCase()).toBe('circle');
    expect(container.querySelector('[data-testid="ring-border"]')).toBeNull();
    rerender(ring(0.5, 2));
    expect(container.querySelector('[data-testid="ring-border"]')?.getAttribute('stroke-width')).toBe('14');
  });

  it('the ring animates from the value shown at the moment of a change', () => {
    const ring = (value: number) => (
      <GradientCircularProgressIndicator
        testId="r"
        value={value}
        size={100}
        strokeWidth={10}
        gradientColors={[Color.white]}
        backgroundColor={Color.black}
      />
    );
    const { rerender } = render(ring(0.3));
    const shown = () => Number(screen.getByTestId('r').dataset.value);
    expect(shown()).toBeCloseTo(0.3, 4);
    rerender(ring(0.8));
    act(() => vi.advanceTimersByTime(450));
    const mid = shown();
    expect(mid).toBeGreaterThan(0.55);
    expect(mid).toBeLessThan(0.8);
    rerender(ring(0.3));
    expect(shown()).toBeCloseTo(mid, 2);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBeCloseTo(0.3, 4);
  });
});

describe('BLAppBar', () => {
  it.each([
    [-1, 24, 56, false],
    [30, 0, 86, true],
    [30, 30, 56, false],
    [30, 44, 56, false],
  ])('with notch %i and top inset %i asks for %i', (notch, top, height, adds) => {
    Positioning.init(fixedContext(360, 640, { top }));
    Positioning.paddingNotch = notch;
    const bar = new BLAppBar('Help');
    expect([bar.preferredSize.height, bar.shouldAddPadding]).toEqual([height, adds]);
  });
});
