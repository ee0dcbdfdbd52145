import { afterEach, expect, it } from 'vitest';
import { Log } from './log';

afterEach(() => Log.reset());

it('does nothing before init; after it, prints only severe lines', () => {
  const lines: string[] = [];
  const restore = Log.capture(lines);
  Log.d('early');
  Log.e('early');
  expect(lines).toEqual([]);
  Log.init();
  Log.d('debug line');
  Log.e('user: broken');
  Log.e('with stack', 'at a\nat b');
  restore();
  expect(lines).toEqual(['SEVERE: user: broken ', 'SEVERE: with stack at aat b']);
});
