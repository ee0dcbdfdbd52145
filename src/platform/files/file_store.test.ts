import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FileStoreError, MirrorFileStore, type Persister } from './file_store';
import { NodePersister } from './node_persister';
import { isSafeFileName, joinPath, normalizePath, UnsafePathError } from './paths';

/** An asynchronous backend whose operations finish in an order the test picks. */
function slowPersister() {
  const done: string[] = [];
  const pending: Array<{ label: string; resolve: () => void; reject: (e: Error) => void }> = [];
  const p: Persister = {
    sync: false,
    loadAll: () => [],
    put: (path, data) =>
      new Promise<void>((resolve, reject) => {
        const label = `put ${path}=${new TextDecoder().decode(data)}`;
        pending.push({
          label,
          resolve: () => {
            done.push(label);
            resolve();
          },
          reject,
        });
      }),
    remove: (path) =>
      new Promise<void>((resolve, reject) => {
        const label = `rm ${path}`;
        pending.push({
          label,
          resolve: () => {
            done.push(label);
            resolve();
          },
          reject,
        });
      }),
  };
  return { p, done, pending };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MirrorFileStore', () => {
  it('reads see the last write at once, before the backend has finished', async () => {
    const { p, pending } = slowPersister();
    const s = await MirrorFileStore.open(p);
    s.write('documents/a.json', '1');
    s.write('documents/a.json', '2');
    expect(s.readText('documents/a.json')).toBe('2');
    expect(pending.length).toBeLessThanOrEqual(1);
  });

  it('hands operations to the backend one at a time, in write order', async () => {
    const { p, done, pending } = slowPersister();
    const s = await MirrorFileStore.open(p);
    s.write('a', 'x');
    s.write('b', 'y');
    s.delete('a');
    const flushed = s.flush();
    for (let i = 0; i < 3; i++) {
      await tick();
      expect(pending.length).toBe(i + 1); // the next starts only after the previous finished
      pending[i].resolve();
    }
    await flushed;
    expect(done).toEqual(['put a=x', 'put b=y', 'rm a']);
  });

  it('reports a failed background write and makes flush reject, then recovers', async () => {
    const { p, pending } = slowPersister();
    const s = await MirrorFileStore.open(p);
    const errors: FileStoreError[] = [];
    s.onError((e) => errors.push(e));
    s.write('documents/vb.json', '{}');
    const flushed = s.flush();
    await tick();
    pending[0].reject(new Error('quota exceeded'));
    await expect(flushed).rejects.toBeInstanceOf(FileStoreError);
    expect(errors.map((e) => e.path)).toEqual(['documents/vb.json']);
    await expect(s.flush()).resolves.toBeUndefined();
  });

  it('hands a batching backend what was written meanwhile as one batch, in order, and reports each change of a failed one', async () => {
    const batches: string[][] = [];
    const waiting: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const p: Persister = {
      sync: false,
      loadAll: () => [],
      put: () => Promise.reject(new Error('one by one')),
      remove: () => Promise.reject(new Error('one by one')),
      apply: (changes) => {
        batches.push(
          changes.map((c) => (c.op === 'write' ? `put ${c.path}=${new TextDecoder().decode(c.data)}` : `rm ${c.path}`)),
        );
        return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      },
    };
    const s = await MirrorFileStore.open(p);
    const errors: string[] = [];
    s.onError((e) => errors.push(e.path));
    s.write('a', 'x');
    s.write('b', 'y');
    await tick();
    // The first batch is being stored; what comes now waits for the next.
    s.delete('a');
    s.write('c', 'z');
    await tick();
    expect(batches).toEqual([['put a=x', 'put b=y']]);
    waiting[0].resolve();
    await tick();
    expect(batches[1]).toEqual(['rm a', 'put c=z']);
    waiting[1].reject(new Error('quota exceeded'));
    await expect(s.flush()).rejects.toBeInstanceOf(FileStoreError);
    expect(errors).toEqual(['a', 'c']);
    s.write('d', 'w');
    const flushed = s.flush();
    await tick();
    waiting[2].resolve();
    await expect(flushed).resolves.toBeUndefined();
    expect(batches[2]).toEqual(['put d=w']);
  });

  it('throws a synchronous backend failure to the writer and keeps the old content', async () => {
    const s = await MirrorFileStore.open({
      sync: true,
      loadAll: () => [['f', new TextEncoder().encode('old')]],
      put: () => {
        throw new Error('disk full');
      },
      remove: () => {},
    });
    const errors: unknown[] = [];
    s.onError((e) => errors.push(e));
    expect(() => s.write('f', 'new')).toThrow(/write of f failed: disk full/);
    expect(s.readText('f')).toBe('old');
    expect(errors).toHaveLength(1);
  });

  it('lists files below a folder and names directly inside it, sorted; deletes what is there', () => {
    const s = MirrorFileStore.memory();
    for (const f of ['dd/z', 'd/y.txt', 'd/x/2.json', 'd/x/1.json']) s.write(f, '');
    expect(s.list('d')).toEqual(['d/x/1.json', 'd/x/2.json', 'd/y.txt']);
    expect(s.list('/')).toEqual(['d/x/1.json', 'd/x/2.json', 'd/y.txt', 'dd/z']);
    expect(s.listNames('d/')).toEqual(['x', 'y.txt']);
    expect(s.deleteDir('d/x')).toBe(2);
    expect(s.exists('d/x/1.json')).toBe(false);
    expect([s.delete('d/y.txt'), s.delete('d/y.txt')]).toEqual([true, false]);
  });

  it('keeps the bytes as written when the writer reuses its buffer', async () => {
    const stored: number[][] = [];
    const s = await MirrorFileStore.open({
      sync: true,
      loadAll: () => [],
      put: (_p, d) => void stored.push([...d]),
      remove: () => {},
    });
    const buf = new Uint8Array([1, 2, 3]);
    s.write('documents/a.bin', buf);
    buf.fill(9);
    expect([...(s.readBytes('documents/a.bin') ?? [])]).toEqual([1, 2, 3]);
    expect(stored).toEqual([[1, 2, 3]]);
  });

  it('a listener that unsubscribed hears no later failure', async () => {
    const s = await MirrorFileStore.open({
      sync: true,
      loadAll: () => [],
      put: () => {
        throw new Error('disk full');
      },
      remove: () => {},
    });
    const [first, second]: string[][] = [[], []];
    const stop = s.onError((e) => first.push(e.path));
    s.onError((e) => second.push(e.path));
    stop();
    stop();
    expect(() => s.write('f', 'x')).toThrow(FileStoreError);
    expect([first, second]).toEqual([[], ['f']]);
  });
});

describe('paths', () => {
  it.each(['../etc/passwd', '/abs', 'a/../../b', 'a\\b', 'C:/x', '', 'a/\0b', '.', './/'])('refuses %j', (p) => {
    expect(() => normalizePath(p)).toThrow(UnsafePathError);
  });
  it('normalises harmless forms', () => {
    expect(normalizePath('./a//b/./c')).toBe('a/b/c');
    expect(joinPath('', 'documents', '', 'a.json')).toBe('documents/a.json');
  });
  it.each([
    ['a.b-c_1', true],
    ['_x', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['.hidden', false],
    ['../a', false],
    ['a/b', false],
    ['a:b', false],
    ['', false],
  ])('a name from outside %j is one safe file name: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('NodePersister', () => {
  let dir = '';
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes through a temp file, so a reopened store sees whole files only', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fs-'));
    const s = await MirrorFileStore.open(new NodePersister(dir));
    s.write('documents/shell-user.pb', new Uint8Array([1, 2, 3]));
    // A crash mid-write leaves only a temp file behind; it is not read back as content, and goes.
    fs.writeFileSync(path.join(dir, 'documents', 'shell-user.pb.99.0.tmp'), 'partial');
    fs.mkdirSync(path.join(dir, 'databases'));
    fs.writeFileSync(path.join(dir, 'databases', 'lattix.db.7.3.tmp'), 'partial');
    const again = await MirrorFileStore.open(new NodePersister(dir));
    expect(again.list('')).toEqual(['documents/shell-user.pb']);
    expect([...(again.readBytes('documents/shell-user.pb') ?? [])]).toEqual([1, 2, 3]);
    expect(fs.readdirSync(path.join(dir, 'documents'))).toEqual(['shell-user.pb']);
    expect(fs.readdirSync(path.join(dir, 'databases'))).toEqual([]);
  });
});
