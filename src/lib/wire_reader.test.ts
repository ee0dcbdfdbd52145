import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { type WireKind, WireReader } from './wire_reader';

// The reader stands in for the protobuf runtime's: each case reads the same bytes with both, read by
// read, and expects the same values, positions and errors.

type Step = 'tag' | 'uint32' | 'int32' | 'bytes' | 'string' | 'skip';
type Reader = {
  pos: number;
  tag(): [number, number];
  uint32(): number;
  int32(): number;
  bytes(): Uint8Array;
  string(): string;
  skip(wt: WireKind, no?: number): Uint8Array;
};

/** Reads `bytes` by `steps` (a skip skips what the last tag named); answers each value or the error. */
function readAll(r: Reader, steps: readonly Step[]): unknown[] {
  const out: unknown[] = [];
  let last: [number, number] = [0, 0];
  try {
    for (const s of steps) {
      if (s === 'tag') last = r.tag();
      const v = s === 'tag' ? last : s === 'skip' ? r.skip(last[1] as WireKind, last[0]) : r[s]();
      out.push(v instanceof Uint8Array ? [...v] : v, r.pos);
    }
  } catch (e) {
    out.push(`${(e as Error).name}: ${(e as Error).message}`);
  }
  return out;
}

const same = (bytes: Uint8Array, steps: readonly Step[]) =>
  expect(readAll(new WireReader(bytes), steps)).toEqual(readAll(new BinaryReader(bytes) as unknown as Reader, steps));

const written = (f: (w: BinaryWriter) => void) => {
  const w = new BinaryWriter();
  f(w);
  return w.finish();
};

describe('the wire reader reads as the protobuf runtime does', () => {
  it.each([0, 1, 127, 128, 300, 16_383, 16_384, 2 ** 21, 2 ** 28 - 1, 2 ** 28, 2 ** 31 - 1, -1, -300, -(2 ** 31)])(
    'a varint of %d, as uint32 and int32',
    (n) => {
      const bytes = written((w) => w.int32(n));
      same(bytes, ['uint32']);
      same(bytes, ['int32']);
    },
  );

  it('texts (ASCII, accents, emoji, a leading byte-order mark, broken UTF-8), bytes and every skip', () => {
    const bytes = written((w) => {
      w.tag(1, WireType.LengthDelimited).string('bl-7');
      w.tag(2, WireType.LengthDelimited).string('Zoë · 🧩');
      w.tag(3, WireType.LengthDelimited).string('\uFEFFmark');
      w.tag(4, WireType.LengthDelimited).bytes(new Uint8Array([0x61, 0xff, 0xc3]));
      w.tag(5, WireType.LengthDelimited).bytes(new Uint8Array([1, 2, 3]));
      w.tag(6, WireType.Varint).int64('-5');
      w.tag(7, WireType.Bit64).fixed64(7n);
      w.tag(8, WireType.Bit32).fixed32(9);
      w.tag(9, WireType.LengthDelimited).string('x'.repeat(400));
      w.tag(10, WireType.StartGroup);
      w.tag(1, WireType.Varint).int32(4);
      w.tag(2, WireType.StartGroup).tag(2, WireType.EndGroup);
      w.tag(10, WireType.EndGroup);
    });
    const read: Step[] = ['tag', 'string', 'tag', 'string', 'tag', 'string', 'tag', 'string', 'tag', 'bytes'];
    same(bytes, [...read, 'tag', 'skip', 'tag', 'skip', 'tag', 'skip', 'tag', 'string', 'tag', 'skip']);
    same(bytes, Array.from({ length: 10 }, () => ['tag', 'skip'] as Step[]).flat());
  });

  it.each<[string, number[], Step[]]>([
    ['a varint cut short', [0x80, 0x80], ['uint32']],
    ['a varint past ten bytes', [...Array(10).fill(0xff), 0x01], ['uint32']],
    ['a text longer than its message', [0x0a, 5, 0x61], ['tag', 'string']],
    ['bytes longer than their message', [0x0a, 5, 0x61], ['tag', 'bytes']],
    ['a skip past the end', [0x09, 1, 2], ['tag', 'skip']],
    ['a varint skip past the end', [0x08, 0x80], ['tag', 'skip']],
    ['field number 0', [0x02], ['tag']],
    ['wire type 6', [0x0e], ['tag']],
    ['a tag over 32 bits', [0x88, 0x80, 0x80, 0x80, 0x10], ['tag']],
    ['a group ended by another field', [0x0b, 0x14], ['tag', 'skip']],
    ['a group never ended', [0x0b, 0x08, 0x01], ['tag', 'skip']],
    ['an end group read as a field', [0x0c], ['tag', 'skip']],
  ])('%s: the same error', (_name, bytes, steps) => {
    same(new Uint8Array(bytes), steps);
    expect(readAll(new WireReader(new Uint8Array(bytes)), steps).at(-1)).toMatch(/Error: /);
  });
});
