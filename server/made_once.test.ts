import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as a new process loads it: nothing drawn yet. */
const fresh = async () => {
  vi.resetModules();
  return (await import('./made_once')).madeOnce;
};

const dirs: string[] = [];
const folder = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'made-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('files made on first ask', () => {
  it('makes each once in a process, and once for all the processes given one folder', async () => {
    const dir = folder();
    const make = vi.fn(() => new Uint8Array([1, 2, 3]));
    const first = await fresh();
    expect(first('icon_12.png', make, dir)).toEqual(new Uint8Array([1, 2, 3]));
    expect(first('icon_12.png', make, dir)).toEqual(new Uint8Array([1, 2, 3]));
    const other = await fresh();
    expect(other('icon_12.png', make, dir)).toEqual(new Uint8Array([1, 2, 3]));
    expect(make).toHaveBeenCalledOnce();
    // Without the folder a new process draws it again.
    expect((await fresh())('icon_12.png', make)).toEqual(new Uint8Array([1, 2, 3]));
    expect(make).toHaveBeenCalledTimes(2);
    expect(fs.readdirSync(dir)).toEqual(['icon_12.png']);
  });

  it('still answers when the folder cannot be written', async () => {
    const dir = path.join(folder(), 'missing', 'deeper');
    const madeOnce = await fresh();
    expect(madeOnce('card.jpg', () => new Uint8Array([9]), dir)).toEqual(new Uint8Array([9]));
    expect(fs.existsSync(dir)).toBe(false);
  });

  it.each(['../x.png', 'a/b.png', '', 'X.png'])('refuses the name %j', async (name) => {
    const madeOnce = await fresh();
    expect(() => madeOnce(name, () => new Uint8Array(), folder())).toThrow(/made file/);
  });
});
