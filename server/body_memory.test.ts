import { describe, expect, it } from 'vitest';
import { BODY_MEMORY_BYTES, BODY_MEMORY_PER_ADDRESS, BodyMemory, NoRoomForBody } from './http_body';

// The memory request bodies hold, by address and in all: who is refused, whose body is cut, and
// what is given back.

const MB = 1 << 20;

/** A memory holding the bodies given ([address, bytes, still read]); the bodies cut, by address and bytes. */
function holding(bodies: [string, number, boolean?][], now: () => number = Date.now) {
  const memory = new BodyMemory(BODY_MEMORY_BYTES, BODY_MEMORY_PER_ADDRESS, now);
  const cut: string[] = [];
  const holds = bodies.map(([address, bytes, read]) => {
    const h = memory.hold(address, () => cut.push(`${address} ${bytes / MB}`));
    memory.take(h, bytes);
    if (read) h.reading = false;
    return h;
  });
  const refusal = (address: string, bytes: number): string => {
    try {
      memory.take(
        memory.hold(address, () => {}),
        bytes,
      );
      return 'taken';
    } catch (e) {
      return e instanceof NoRoomForBody ? (e.serverWide ? 'all full' : 'address full') : String(e);
    }
  };
  return { memory, cut, holds, refusal };
}

describe('the memory bodies hold', () => {
  it('refuses an address past its own 32 MB, and no other address for it', () => {
    const { refusal } = holding([
      ['a', 16 * MB],
      ['a', 16 * MB],
    ]);
    expect([refusal('a', 1), refusal('b', 16 * MB)]).toEqual(['address full', 'taken']);
  });

  it('takes back what a body held once it is given back', () => {
    const { memory, holds, refusal } = holding([
      ['a', 16 * MB],
      ['a', 16 * MB],
    ]);
    for (const h of holds) memory.give(h);
    expect([memory.held('a'), memory.held(), memory.health().addresses]).toEqual([0, 0, 0]);
    expect(refusal('a', 32 * MB)).toBe('taken');
  });

  it("cuts an address's body still coming in after another of its bodies was given back", () => {
    const { memory, cut, holds, refusal } = holding([
      ['x', 32 * MB, true],
      ['y', 32 * MB, true],
      ['z', 32 * MB, true],
      ['a', 8 * MB],
      ['a', 24 * MB],
    ]);
    memory.give(holds[3]);
    expect([refusal('new', 12 * MB), cut]).toEqual(['taken', ['a 24']]);
  });

  it('refuses a newcomer past the bound when nobody holds more than it would', () => {
    const { cut, refusal } = holding(Array.from({ length: 32 }, (_, i) => [`h${i}`, 4 * MB] as [string, number]));
    expect([refusal('new', 4 * MB), cut]).toEqual(['all full', []]);
  });

  it('cuts the largest body still coming in of the address holding most, never one read whole', () => {
    // Three addresses' bodies read whole fill 96 MB; r holds 14 MB read and 9 MB and 5 MB still coming in.
    const { memory, cut, refusal } = holding([
      ['x', 32 * MB, true],
      ['y', 32 * MB, true],
      ['z', 32 * MB, true],
      ['r', 9 * MB],
      ['r', 5 * MB],
      ['r', 14 * MB, true],
    ]);
    expect([refusal('new', 8 * MB), cut, memory.held('r')]).toEqual(['taken', ['r 9'], 19 * MB]);
  });

  it('reports refusing for ten seconds after a body is refused, then ok', () => {
    let now = 1_000_000;
    const { memory, refusal } = holding([['a', 32 * MB]], () => now);
    expect(memory.health()).toMatchObject({ state: 'ok', maxBytes: 144 * MB });
    refusal('a', 1);
    now += 9_999;
    expect(memory.health().state).toBe('refusing');
    now += 1;
    expect(memory.health().state).toBe('ok');
  });
});
