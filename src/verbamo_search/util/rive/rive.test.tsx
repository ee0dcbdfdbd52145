import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { bindKit, resetKitBindings } from '../kit_bindings';
import { type RiveDrawingProps, registerRiveFile } from './rive_runtime';
import { RiveUtil } from './rive_util';
import { SimpleRiveAnimation } from './simple_rive_animation';
import { RiveStateMachineHandler } from './state_machine/rive_state_machine_handler';
import { RiveStateMachineWidget } from './state_machine/rive_state_machine_widget';

let logged: string[];
beforeEach(() => {
  setPlatform(createTestPlatform());
  RiveUtil.resetForTest();
  resetKitBindings();
  logged = [];
  bindKit({ logException: (e) => logged.push(String(e)) });
});
afterEach(() => cleanup());

// An animation draws once our drawings' code is in.
const flush = () =>
  act(async () => {
    await import('./rive_drawings');
  });

registerRiveFile('test_machine.riv', {
  animations: [],
  hasStateMachine: true,
  viewModel: { speed: 1, on: false, label: '' },
  Drawing: (p: RiveDrawingProps) => (
    <span data-testid="machine">{[...(p.inputs ?? new Map())].map(([k, v]) => `${k}=${String(v)}`).join(' ')}</span>
  ),
});
registerRiveFile('test_plain_machine.riv', {
  animations: [],
  hasStateMachine: true,
  Drawing: (p) => (
    <button type="button" data-testid="fire" onClick={() => p.fire?.({ name: 'done' })}>
      fire
    </button>
  ),
});

describe('vector animations', () => {
  it('plays a registered animation by name; a new name keeps the file, a new path reloads', async () => {
    const { rerender } = render(<SimpleRiveAnimation path="assets/animations/emoji.riv" animationName="Face 1" />);
    expect(screen.getByTestId('rive-empty').style.width).toBe('0px');
    await flush();
    expect(screen.getByTestId('rive').dataset.riveAnimation).toBe('Face 1');
    rerender(<SimpleRiveAnimation path="assets/animations/emoji.riv" animationName="Face 3" />);
    await flush();
    expect(screen.getByTestId('rive').dataset.riveAnimation).toBe('Face 3');
    rerender(<SimpleRiveAnimation path="assets/animations/star.riv" animationName="star" />);
    expect(screen.getByTestId('rive-empty')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('rive').dataset.riveFile).toBe('star.riv');
    render(SimpleRiveAnimation.asset('dp_archive_star.riv', 'Star'));
    await flush();
    expect(screen.getAllByTestId('rive').map((e) => e.dataset.riveFile)).toContain('dp_archive_star.riv');
  });

  it('an unknown file shows an empty box and is reported once', async () => {
    render(
      <>
        <SimpleRiveAnimation path="assets/animations/nope.riv" animationName="x" />
        <SimpleRiveAnimation path="assets/animations/nope.riv" animationName="y" />
      </>,
    );
    await flush();
    expect(screen.getAllByTestId('rive-empty')).toHaveLength(2);
    expect(logged).toEqual(['RiveUtil loadRiveFileFromPath: Error: no drawing for nope.riv']);
  });

  it('a device path loads from the device, and fails softly when the file is not there', async () => {
    expect(await RiveUtil.loadRiveFileFromPath('documents/dl/star.riv')).toBeNull();
    expect(logged[0]).toContain('no file at documents/dl/star.riv');
    setPlatform(createTestPlatform());
    const { files } = (await import('../../../platform/platform')).platform();
    files.write('documents/dl/star.riv', new Uint8Array([1]));
    expect((await RiveUtil.loadRiveFileFromPath('documents/dl/star.riv'))?.name).toBe('star.riv');
  });

  it('inputs set before the load wait, the last value wins, and reach the animation after it', async () => {
    const order: string[] = [];
    const pending = new Map<string, unknown>([['speed', 2]]);
    const h = new RiveStateMachineHandler(pending, () => {}, {
      onInitComplete: () => order.push(`init speed=${String(h.viewModelInstance?.values.get('speed'))}`),
    });
    h.setBool('on', false);
    h.setBool('on', true);
    h.setNumber('missing', 5);
    expect([...pending]).toEqual([
      ['speed', 2],
      ['on', true],
      ['missing', 5],
    ]);
    render(<RiveStateMachineWidget handler={h} path="assets/animations/test_machine.riv" width={100} height={50} />);
    await flush();
    expect(h.initialized).toBe(true);
    expect(order).toEqual(['init speed=2']);
    expect(screen.getByTestId('machine').textContent).toBe('speed=2 on=true label=');
    act(() => {
      h.setString('label', 'go');
      h.setBool('nothing', true);
    });
    expect(screen.getByTestId('machine').textContent).toBe('speed=2 on=true label=go');
    expect(logged).toEqual([]);
  });

  it('a file without a view model still reports its events; sets only go to the pending inputs', async () => {
    const events: string[] = [];
    const h = new RiveStateMachineHandler(new Map(), (e) => events.push(e.name));
    render(
      <RiveStateMachineWidget handler={h} path="assets/animations/test_plain_machine.riv" width={10} height={10} />,
    );
    await flush();
    expect(logged[0]).toContain('no exported default view-model instance');
    act(() => screen.getByTestId('fire').click());
    expect(events).toEqual(['done']);
    h.setNumber('x', 1);
    expect(h.pendingInputs.get('x')).toBe(1);
  });

  it('a new handler for the same path reloads and initialises it; the old one is reset only by its owner', async () => {
    const a = new RiveStateMachineHandler(new Map<string, unknown>([['on', true]]), () => {});
    const b = new RiveStateMachineHandler(new Map<string, unknown>([['speed', 7]]), () => {});
    const resetB = vi.spyOn(b, 'reset');
    const { rerender } = render(
      <RiveStateMachineWidget handler={a} path="assets/animations/race_event_kart.riv" width={10} height={10} />,
    );
    await flush();
    expect(a.initialized).toBe(true);
    rerender(<RiveStateMachineWidget handler={b} path="assets/animations/test_machine.riv" width={10} height={10} />);
    await flush();
    expect(resetB).toHaveBeenCalled();
    expect(b.initialized).toBe(true);
    expect(screen.getByTestId('machine').textContent).toContain('speed=7');
  });
});
