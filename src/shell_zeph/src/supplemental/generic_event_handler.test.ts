import { afterEach, describe, expect, it } from 'vitest';
import { resetZephState, zephTestEnv } from '../zeph/zeph_test_env';
import { GenericEventHandler } from './generic_event_handler';

afterEach(() => resetZephState());

describe('GenericEventHandler', () => {
  it('refuses an empty name and numbers ids across names from 1', () => {
    const bus = GenericEventHandler.instance;
    expect(bus.register('', () => {})).toBe(-1);
    expect(bus.register('a', () => {})).toBe(1);
    expect(bus.register('b', () => {})).toBe(2);
  });

  it('removes a routine that unregisters itself after the firing, and keeps later routines running past a throw', async () => {
    const env = await zephTestEnv({ start: false });
    const bus = GenericEventHandler.instance;
    const calls: string[] = [];
    const self = bus.register('e', () => {
      calls.push('self');
      bus.unregister('e', self);
      bus.unregister('e', other);
    });
    bus.register('e', () => {
      calls.push('thrower');
      throw new Error('boom');
    });
    const other = bus.register('e', () => calls.push('other'));
    bus.register('e', () => bus.register('e', () => calls.push('late')));
    bus.fireEvent('e');
    // Removals wait for the firing's end; the routine added during it waits for the next.
    expect(calls).toEqual(['self', 'thrower', 'other']);
    expect(env.debug).toEqual(['Error while executing event callback for e: Error: boom']);
    calls.length = 0;
    bus.fireEvent('e');
    expect(calls).toEqual(['thrower', 'late']);
  });

  it('performs the outer pending removals when an inner event ends', () => {
    const bus = GenericEventHandler.instance;
    const calls: string[] = [];
    const outer = bus.register('outer', () => {
      calls.push('outer');
      bus.unregister('outer', outer);
      bus.fireEvent('inner');
      bus.fireEvent('outer');
    });
    bus.register('inner', () => calls.push('inner'));
    bus.fireEvent('outer');
    expect(calls).toEqual(['outer', 'inner']);
  });
});
