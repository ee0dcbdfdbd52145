// The wire form as the game's own files hold it, read in few bytes of code: tags of up to four
// bytes, varints and length-delimited fields. Anything else (a group, a fixed-width field, a
// broken message) throws, and the caller reads those bytes with the full reader (wire_reader.ts),
// which answers what they hold, or its own error. What this reads, it reads as that one does.

/** A field: its number, its value (a varint's low 32 bits, signed; a length-delimited field's bytes) and its bytes after the tag. */
export type QuickField = [no: number, value: number | Uint8Array, wire: Uint8Array];

/** Thrown where the bytes need the full reader. */
export const FULL = new Error('read by the full reader');

/** A message's fields in order; `packed`: the bytes are a packed list of varints, each read as a field numbered 0. */
export function quickFields(buf: Uint8Array, packed = false): QuickField[] {
  let pos = 0;
  // At most `most` bits' bytes: ten for a value, four for a tag.
  const varint = (most: number): number => {
    let v = 0;
    for (let s = 0; s < most; s += 7) {
      const b = buf[pos++];
      if (b === undefined) break;
      if (s < 32) v |= (b & 127) << s;
      if (b < 128) return v;
    }
    throw FULL;
  };
  const out: QuickField[] = [];
  while (pos < buf.length) {
    const tag = packed ? 0 : varint(28);
    // Field number 0, or a wire type other than a varint or length-delimited.
    if (!packed && (tag < 8 || tag & 5)) throw FULL;
    const at = pos;
    let v: number | Uint8Array = varint(70);
    if (tag & 2) {
      const n = v >>> 0;
      if (n > buf.length - pos) throw FULL;
      v = buf.subarray(pos, pos + n);
      pos += n;
    }
    out.push([tag >>> 3, v, buf.subarray(at, pos)]);
  }
  return out;
}
