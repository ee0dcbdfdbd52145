import { describe, expect, it } from 'vitest';
import { creativeEndCard, creativeVideo } from './xpromo_creatives';

/** The boxes between two offsets, by type: where each one's body starts and ends. */
function boxes(b: Uint8Array, from = 0, to = b.length): Map<string, [number, number]> {
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const out = new Map<string, [number, number]>();
  for (let i = from; i < to; ) {
    const size = dv.getUint32(i);
    out.set(new TextDecoder().decode(b.subarray(i + 4, i + 8)), [i + 8, i + size]);
    i += size;
  }
  return out;
}

function find(b: Uint8Array, path: string[]): [number, number] {
  let range: [number, number] = [0, b.length];
  for (const name of path) {
    const found = boxes(b, range[0], range[1]).get(name);
    if (!found) throw new Error(`no ${name}`);
    range = found;
  }
  return range;
}

describe('the creatives', () => {
  it('the video: its chunk offset points at the samples, and their sizes fill the media box', () => {
    const v = creativeVideo(12);
    const dv = new DataView(v.buffer);
    const stbl = ['moov', 'trak', 'mdia', 'minf', 'stbl'];
    const [stco] = find(v, [...stbl, 'stco']);
    const [stsz] = find(v, [...stbl, 'stsz']);
    const [mdatStart, mdatEnd] = find(v, ['mdat']);
    expect(dv.getUint32(stco + 8)).toBe(mdatStart);
    const n = dv.getUint32(stsz + 8);
    let total = 0;
    for (let i = 0; i < n; i++) total += dv.getUint32(stsz + 12 + 4 * i);
    expect([n, total]).toEqual([12, mdatEnd - mdatStart]);
    // Each sample is one length-prefixed IDR picture.
    expect([dv.getUint32(mdatStart) + 4, v[mdatStart + 4] & 0x1f]).toEqual([dv.getUint32(stsz + 12), 5]);
  });

  it('the same game id gives the same bytes; another gives other colours', () => {
    expect(creativeEndCard(15)).toEqual(creativeEndCard(15));
    expect(creativeEndCard(15)).not.toEqual(creativeEndCard(21));
    const jpg = creativeEndCard(15);
    expect([jpg[0], jpg[1], jpg.at(-2), jpg.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
