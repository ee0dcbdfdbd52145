// A protobuf wire reader for the records a launch reads before its first screen (the identity and
// the tracking queue): the few reads their decoders make, as @bufbuild/protobuf's BinaryReader
// makes them, with its errors. That runtime (its writer, 64-bit numbers and text encoding, about
// 3.5 KB gzipped) comes only with the first write. The files as the game writes them are read by
// the quick reader (wire_quick.ts); this one reads what that one leaves to it.

/** The wire types, by their numbers on the wire. */
export const Wire = { Varint: 0, Bit64: 1, LengthDelimited: 2, StartGroup: 3, EndGroup: 4, Bit32: 5 } as const;
export type WireKind = (typeof Wire)[keyof typeof Wire];

// A leading U+FEFF in a protobuf string is text, not a byte-order mark.
let text: TextDecoder | null = null;

export class WireReader {
  pos = 0;
  readonly len: number;

  constructor(private readonly buf: Uint8Array) {
    this.len = buf.length;
  }

  /** A field's number and wire type. */
  tag(): [number, WireKind] {
    const start = this.pos;
    const tag = this.uint32();
    const read = this.pos - start;
    if (read > 5 || (read === 5 && (this.buf[this.pos - 1] ?? 0) > 0x0f)) {
      throw new Error('illegal tag: varint overflows uint32');
    }
    const no = tag >>> 3;
    const wt = tag & 7;
    if (no <= 0 || wt > 5) throw new Error(`illegal tag: field no ${no} wire type ${wt}`);
    return [no, wt as WireKind];
  }

  /** A varint's low 32 bits, unsigned; the rest of a longer varint is read past. */
  uint32(): number {
    let result = 0;
    for (let shift = 0; shift < 28; shift += 7) {
      const b = this.byte();
      result |= (b & 0x7f) << shift;
      if ((b & 0x80) === 0) {
        this.assertBounds();
        return result;
      }
    }
    let b = this.byte();
    result |= (b & 0x0f) << 28;
    for (let read = 5; (b & 0x80) !== 0 && read < 10; read++) b = this.byte();
    if ((b & 0x80) !== 0) throw new Error('invalid varint');
    this.assertBounds();
    return result >>> 0;
  }

  int32(): number {
    return this.uint32() | 0;
  }

  /** A length-delimited field's bytes (a view of the buffer). */
  bytes(): Uint8Array {
    const len = this.uint32();
    const start = this.pos;
    this.pos += len;
    this.assertBounds();
    return this.buf.subarray(start, start + len);
  }

  /** A length-delimited field as UTF-8 text; malformed sequences read as U+FFFD. */
  string(): string {
    text ??= new TextDecoder('utf-8', { ignoreBOM: true });
    return text.decode(this.bytes());
  }

  /** Reads past a field of the given wire type; answers its bytes as on the wire. */
  skip(wt: WireKind, no?: number, depth = 100): Uint8Array {
    const start = this.pos;
    switch (wt) {
      case Wire.Varint:
        while (this.byte() & 0x80) {
          // to the varint's last byte
        }
        break;
      case Wire.Bit64:
        this.pos += 8;
        break;
      case Wire.Bit32:
        this.pos += 4;
        break;
      case Wire.LengthDelimited: {
        const len = this.uint32();
        this.pos += len;
        break;
      }
      case Wire.StartGroup:
        if (depth <= 0) throw new Error('maximum recursion depth reached');
        for (;;) {
          const [fn, t] = this.tag();
          if (t === Wire.EndGroup) {
            if (no !== undefined && fn !== no) throw new Error('invalid end group tag');
            break;
          }
          this.skip(t, fn, depth - 1);
        }
        break;
      default:
        throw new Error(`cant skip wire type ${wt}`);
    }
    this.assertBounds();
    return this.buf.subarray(start, this.pos);
  }

  /** The next byte; past the end it reads as 0 (undefined in the runtime's reader), and the bounds check throws. */
  private byte(): number {
    const b = this.buf[this.pos++];
    return b ?? 0;
  }

  private assertBounds(): void {
    if (this.pos > this.len) throw new RangeError('premature EOF');
  }
}
