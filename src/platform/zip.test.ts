import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirrorFileStore, type PendingChange } from './files/file_store';
import { mutate } from './mutator_test_setup';
import { Random } from './random';
import { extractZipTo, safeUnzip, safeUnzipAsync, UNZIP_SLICE_BYTES, UNZIP_SLICE_ENTRIES, ZipError } from './zip';

/** A zip whose entry name is written raw, as a crafted archive would carry it. */
function zipNamed(name: string, body = 'x'): Uint8Array {
  const placeholder = 'P'.repeat(name.length);
  const z = zipSync({ [placeholder]: strToU8(body) }, { level: 0 });
  const text = new TextDecoder('latin1').decode(z);
  return Uint8Array.from(text.replaceAll(placeholder, name), (c) => c.charCodeAt(0));
}

describe('safe zip extraction', () => {
  it('unpacks ordinary archives and skips folder entries', () => {
    const z = zipSync({ 'daily/': new Uint8Array(), 'daily/p.json': strToU8('{}') });
    expect([...safeUnzip(z).keys()]).toEqual(['daily/p.json']);
  });

  it.each(['../evil.json', '/etc/evil', 'a/../../evil', 'a\\..\\evil', 'C:/evil'])('refuses the entry %j', (name) => {
    expect(() => safeUnzip(zipNamed(name))).toThrow(ZipError);
  });

  it('caps the entry count and the unpacked size', () => {
    const many = zipSync(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, strToU8('x')])));
    expect(() => safeUnzip(many, { maxEntries: 10, maxTotalBytes: 1e6 })).toThrow(/more than 10 entries/);
    const big = zipSync({ big: new Uint8Array(200_000) });
    expect(big.length).toBeLessThan(2000);
    expect(() => safeUnzip(big, { maxEntries: 10, maxTotalBytes: 100_000 })).toThrow(/more than 100000 bytes/);
  });

  it('takes an archive at its caps exactly, and caps one by default', () => {
    const five = zipSync(Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`f${i}`, strToU8('abcd')])));
    expect(safeUnzip(five, { maxEntries: 5, maxTotalBytes: 20 }).size).toBe(5);
    const files = Array.from({ length: 5001 }, (_, i) => [`f${i}`, new Uint8Array()] as const);
    expect(() => safeUnzip(zipSync(Object.fromEntries(files)))).toThrow(/more than 5000 entries/);
  });

  it('reads what other archivers write: comments, extra fields, UTF-8 and Latin-1 names', async () => {
    const z = zipSync({
      'a.json': [strToU8('1'), { extra: { 28789: new Uint8Array([1, 2, 3, 4]) }, comment: 'first' }],
      'Café/é.json': strToU8('2'),
      b: strToU8('3'),
    });
    // The archive's own comment, after the end record.
    const comment = strToU8('made elsewhere');
    const commented = new Uint8Array([...z.slice(0, -2), comment.length, 0, ...comment]);
    const latin1 = zipNamed('caf\u00e9.json', '4');
    for (const [archive, names] of [
      [commented, ['a.json', 'Café/é.json', 'b']],
      [latin1, ['café.json']],
    ] as const) {
      expect([...safeUnzip(archive).keys()]).toEqual(names);
      expect([...(await safeUnzipAsync(archive)).keys()]).toEqual(names);
    }
  });

  it('refuses garbage', () => {
    expect(() => safeUnzip(new Uint8Array([1, 2, 3, 4]))).toThrow(ZipError);
  });

  it('writes nothing when any entry is refused', async () => {
    const files = MirrorFileStore.memory();
    await expect(extractZipTo(files, zipNamed('../x'), 'documents/daily')).rejects.toThrow(ZipError);
    expect(files.list('')).toEqual([]);
    const ok = zipSync({ 'a/b.json': strToU8('1') });
    expect(await extractZipTo(files, ok, 'documents/daily')).toEqual(['documents/daily/a/b.json']);
  });

  it.each([
    ['stored', 0],
    ['deflated', 9],
  ] as const)('refuses a %s entry whose bytes changed, synchronously and not', async (_kind, level) => {
    const body = strToU8(JSON.stringify({ coins: 4321, words: ['ALPHA', 'BRAVO', 'CHARLIE'] }));
    const z = zipSync({ 'p.json': body }, { level });
    // The first byte of the entry's data, past its local header (30 bytes and the name).
    const damaged = z.slice();
    damaged[30 + 'p.json'.length + (level === 0 ? 10 : 2)] ^= 0x04;
    expect(() => safeUnzip(damaged)).toThrow(/damaged/);
    await expect(safeUnzipAsync(damaged)).rejects.toThrow(ZipError);
    expect(new TextDecoder().decode(safeUnzip(z).get('p.json'))).toContain('4321');
  });

  // 3,000 extractions: under a second alone, past the default 5 s on a machine shared with another run.
  it('never returns damaged bytes from 3,000 mutated archives, and throws only ZipError', () => {
    const entries = {
      'daily/20270101.json': strToU8(JSON.stringify({ id: 20270101, grid: 'ABCDEFGHIJ'.repeat(20) })),
      'daily/20270102.json': strToU8(JSON.stringify({ id: 20270102, grid: 'KLMNOPQRST'.repeat(20) })),
      'mapping.json': strToU8('{"a":1}'),
    };
    const originals = new Set(Object.values(entries).map((b) => new TextDecoder().decode(b)));
    const archives = [zipSync(entries, { level: 0 }), zipSync(entries, { level: 6 })];
    const random = new Random(20260101);
    let refused = 0;
    for (let i = 0; i < 3000; i++) {
      const bad = mutate(archives[i % 2], random);
      let out: Map<string, Uint8Array>;
      try {
        out = safeUnzip(bad);
      } catch (e) {
        expect(e, `case ${i}`).toBeInstanceOf(ZipError);
        refused++;
        continue;
      }
      for (const data of out.values()) expect(originals.has(new TextDecoder().decode(data)), `case ${i}`).toBe(true);
    }
    expect(refused).toBeGreaterThan(2000);
  }, 60_000);
});

/** Bytes that deflate only somewhat, so an entry's size is close to its packed size. */
function noisy(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = i % 7 === 0 ? x >>> 24 : 65 + (i % 26);
  }
  return out;
}

/** Byte-equal, without walking a large array value by value in the matcher. */
const same = (a: Uint8Array | null | undefined, b: Uint8Array | null | undefined) =>
  !!a && !!b && Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length));

/** Two entries written under one name, as a crafted or carelessly appended archive carries them. */
function zipWithTwiceNamed(): Uint8Array {
  const z = zipSync({
    'dup/AAAA.json': strToU8('"first"'),
    'mid.json': strToU8('1'),
    'dup/BBBB.json': strToU8('"last"'),
  });
  const text = new TextDecoder('latin1').decode(z);
  return Uint8Array.from(text.replaceAll('BBBB', 'AAAA'), (c) => c.charCodeAt(0));
}

const big = UNZIP_SLICE_BYTES * 0.8;
const sliced: [string, Uint8Array][] = [
  [
    'many small entries',
    zipSync(Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`daily/${20270101 + i}.json`, noisy(1500, i)]))),
  ],
  [
    'entries each larger than half a slice, deflated and stored',
    zipSync({
      'a.bin': [noisy(big, 1), { level: 6 }],
      'b.bin': [noisy(big, 2), { level: 0 }],
      'c/d.bin': [noisy(big, 3), { level: 9 }],
    }),
  ],
  [
    'one entry past a whole slice',
    zipSync({ 'huge.bin': noisy(UNZIP_SLICE_BYTES * 2.5, 4), 'after.json': strToU8('{}') }),
  ],
  [
    'integer-like names after others, with folders',
    zipSync({ 'z/': new Uint8Array(), 'z/x.json': noisy(big, 5), '20270101': noisy(big, 6), '7': strToU8('7') }),
  ],
  ['one name twice', zipWithTwiceNamed()],
];

describe('unpacking in slices', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(sliced)('%s: gives what the one-go unpack gives, entry for entry and in order', async (_kind, z) => {
    const inSlices = [...(await safeUnzipAsync(z))];
    const oneGo = [...safeUnzip(z)];
    expect(inSlices.map(([name]) => name)).toEqual(oneGo.map(([name]) => name));
    for (const [i, [name, data]] of inSlices.entries()) expect(same(data, oneGo[i]?.[1]), name).toBe(true);
  });

  it('the later of two entries of one name wins, as in the one-go unpack', async () => {
    const out = await safeUnzipAsync(zipWithTwiceNamed());
    expect(new TextDecoder().decode(out.get('dup/AAAA.json'))).toBe('"last"');
  });

  it('gives the page a task between slices, and still refuses a damaged entry found late', async () => {
    // The browser's task scheduler, with the test running each task it is given.
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void) => {
        tasks.push(run);
        return Promise.resolve();
      },
    });
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    /** Runs the unpacking task by task; answers its outcome and how many tasks it asked for. */
    const drive = async (z: Uint8Array) => {
      let outcome: unknown = null;
      let done = false;
      safeUnzipAsync(z).then(
        (v) => {
          outcome = v;
          done = true;
        },
        (e: unknown) => {
          outcome = e;
          done = true;
        },
      );
      let turns = 0;
      for (await settle(); !done; await settle()) {
        // Never more than one task asked for at a time: the slices run one after the other.
        expect(tasks).toHaveLength(1);
        tasks.shift()?.();
        turns++;
      }
      return { outcome, turns };
    };
    const entries = { 'a.bin': noisy(big, 1), 'b.bin': noisy(big, 2), 'c.bin': noisy(big, 3) };
    const z = zipSync(entries, { level: 0 });
    const { outcome, turns } = await drive(z);
    // Three entries of most of a slice each: a task for each after the names' check, and one for
    // the checksums of the second and of the third.
    expect(turns).toBe(5);
    const got = outcome as Map<string, Uint8Array>;
    for (const [name, data] of Object.entries(entries)) expect(same(got.get(name), data), name).toBe(true);

    const damaged = z.slice();
    // A byte of the second entry (stored, so only its checksum shows it).
    damaged[z.length - Math.round(big * 1.5)] ^= 0x01;
    expect((await drive(damaged)).outcome).toBeInstanceOf(ZipError);

    // Small entries, far under a slice's bytes together, still go a few a task: each one's
    // inflating costs the same set-up whatever its size.
    const small = Object.fromEntries(
      Array.from({ length: 3 * UNZIP_SLICE_ENTRIES }, (_, i) => [`s/${i}.svg`, noisy(300, i)]),
    );
    const few = await drive(zipSync(small));
    expect(few.turns).toBe(3);
    expect([...(few.outcome as Map<string, Uint8Array>).keys()]).toEqual(Object.keys(small));
  });

  it("stores exactly the archive's files, written in one batch for the backend", async () => {
    const batches: PendingChange[][] = [];
    const files = await MirrorFileStore.open({
      sync: false,
      loadAll: () => [],
      put: () => {},
      remove: () => {},
      apply: async (changes) => {
        batches.push([...changes]);
      },
    });
    const [, z] = sliced[0] as [string, Uint8Array];
    const written = await extractZipTo(files, z, 'documents/content');
    await files.flush();
    const want = safeUnzip(z);
    expect(written).toEqual([...want.keys()].map((k) => `documents/content/${k}`));
    for (const [name, data] of want) expect(same(files.readBytes(`documents/content/${name}`), data), name).toBe(true);
    expect(batches.map((b) => b.length)).toEqual([want.size]);
  });
});
