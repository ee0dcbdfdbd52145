// The queue file's text helpers for its writing; its recovery keeps copies of its own.

/** A text's first `n` characters (an event's field is cut to its length). */
export function first(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** The preference copy's text back to the file's bytes: one character a byte. */
export function charTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
