import { afterEach, describe, expect, it } from 'vitest';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { GameSyncServer } from './game_sync';
import { seedDevice, seedDeviceKeys, withProof } from './load/sync_db_mutator';

// The game sync's own rules, one request at a time: what a request must hold, how the balance and
// the hints move and stay within their bounds, what one request id applies, and what an answer carries.

const NOW = 1_900_000_000;
let servers: GameSyncServer[] = [];
let rq = 0;

function server(experimentsChangedAt?: (sid: string) => number): GameSyncServer {
  const s = new GameSyncServer({
    settings: SETTINGS_DEFAULTS,
    nowMs: () => NOW * 1000,
    deviceKeys: seedDeviceKeys,
    experimentsChangedAt,
  });
  servers.push(s);
  return s;
}

afterEach(() => {
  for (const s of servers) s.close();
  servers = [];
});

/** A signed sync of device `n` of the player `sid`. */
function sync(sid: string, over: Record<string, unknown> = {}, n = 0) {
  const data: Record<string, unknown> = {
    dvi: seedDevice(sid, n),
    sid,
    refId: `bl-${sid}`,
    tr: `tr-${sid}-${n}`,
    ca: '500',
    ls: '0',
    lrts: String(NOW),
    rq: `r${rq++}`,
    ...over,
  };
  for (const [k, v] of Object.entries(data)) if (v === undefined) delete data[k];
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), NOW);
  data.hTs = String(NOW);
  data.hEngine = '3';
  return { c: 'game', a: 'sg', d: withProof(data) };
}

const state = (a: { d: Record<string, string> }) => JSON.parse(a.d.g) as Record<string, unknown>;
let sids = 0;
const fresh = () => `rules-${sids++}`;

describe('a sync request', () => {
  it.each([
    ['no sync id', { sid: '' }, '1001'],
    ['a sync id of 129', { sid: 'x'.repeat(129) }, '1001'],
    ['no identity id', { refId: '' }, '1001'],
    ['an identity id of 129', { refId: 'y'.repeat(129) }, '1001'],
    ['a tracking id of 129', { tr: 't'.repeat(129) }, '1001'],
    ['a balance past 9,999,900', { ca: '9999901' }, '1001'],
    ['a coin increment past ten million', { ci: '10000001' }, '1001'],
    ['a hint change below minus ten million', { rlhc: '-10000001' }, '1001'],
    ['a stamp past 10^12', { ls: '1000000000001' }, '1001'],
    ['a request id of 65', { rq: 'q'.repeat(65) }, '1001'],
    ['a request id with a dot', { rq: 'a.b' }, '1001'],
    ['33 earlier requests', { rqp: Array.from({ length: 33 }, (_, i) => `p${i}`).join(',') }, '1001'],
    ['an earlier request id with a space', { rqp: 'p1,p 2' }, '1001'],
    ['a partial state without a copy', { pr: true }, '1015'],
    ['no device', { dvi: undefined }, '1003'],
  ])('with %s is refused with its error, and makes no copy', (_what, over, e) => {
    const s = server();
    const sid = fresh();
    const a = s.answer(sync(sid, over));
    expect([a.s, a.d.e]).toEqual([false, e]);
    expect(s.player(sid)).toBeNull();
  });

  it.each([
    ['a balance of 9,999,900', { ca: '9999900' }],
    ['a coin increment of ten million', { ci: '10000000' }],
    ['a hint change of minus ten million', { rlhc: '-10000000' }],
    ['a stamp of 10^12', { ls: '1000000000000' }],
    ['ids of 128', { sid: 's'.repeat(125), refId: `bl-${'s'.repeat(125)}`, tr: 't'.repeat(128) }],
    ['a request id of 64', { rq: 'q'.repeat(64) }],
    ['32 earlier requests', { rqp: Array.from({ length: 32 }, (_, i) => `p${i}`).join(',') }],
  ])('with %s is taken', (_what, over) => {
    const sid = typeof (over as { sid?: string }).sid === 'string' ? (over as { sid: string }).sid : fresh();
    const s = server();
    const d = { ...over } as Record<string, unknown>;
    const a = s.answer(sync(sid, { ...d, refId: d.refId ?? `bl-${sid}` }));
    expect(a.s).toBe(true);
  });

  it("from a device of another player's copy is refused, and the copy is left as it was", () => {
    const s = server();
    const [mine, theirs] = [fresh(), fresh()];
    s.answer(sync(mine));
    s.answer(sync(theirs));
    const a = s.answer(sync(mine, { dvi: seedDevice(theirs), ls: '1', ci: '100' }));
    expect([a.s, a.d.e]).toEqual([false, '1003']);
    expect(s.player(mine)?.ca).toBe(500);
  });

  it('without its own id is known by its signature: sent again, it is applied once', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid));
    const once = sync(sid, { rq: undefined, ls: '1', ci: '7' });
    expect([s.answer(once).s, s.answer(once).s]).toEqual([true, true]);
    expect(s.player(sid)?.ca).toBe(507);
  });

  it("of another identity's copy is refused, and the copy is left as it was", () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ci: '10' }));
    const a = s.answer(sync(sid, { refId: 'bl-someone-else', ci: '100' }));
    expect([a.s, a.d.e]).toEqual([false, '1001']);
    expect(s.player(sid)?.ca).toBe(500);
  });
});

describe('the balance and the hints', () => {
  it('start a new copy from the balance and the hint changes sent, each within its bounds', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ca: '123456', rlhc: '7', slhc: '-3', bpmhc: '200000', ci: '50' }));
    expect(s.player(sid)).toMatchObject({ ca: 99999, hints: [7, 0, 0, 0, 0, 0, 0, 0, 99999] });
  });

  it('move by the increments less the decrements, never below 0 nor past 99,999', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ca: '500', rlhc: '4' }));
    s.answer(sync(sid, { ls: '1', ci: '30', cd: '10', rlhc: '-1', x2hc: '2' }));
    expect(s.player(sid)).toMatchObject({ ca: 520, hints: [3, 0, 0, 2, 0, 0, 0, 0, 0] });
    s.answer(sync(sid, { ls: '1', cd: '900', rlhc: '-9' }));
    expect(s.player(sid)).toMatchObject({ ca: 0, hints: [0, 0, 0, 2, 0, 0, 0, 0, 0] });
    s.answer(sync(sid, { ls: '1', ci: '200000', x2hc: '200000' }));
    expect(s.player(sid)).toMatchObject({ ca: 99999, hints: [0, 0, 0, 99999, 0, 0, 0, 0, 0] });
  });

  it('count once what an earlier unanswered request of the install applied, and a request seen again not at all', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid));
    const first = sync(sid, { ls: '1', rq: 'lost', ci: '10', rlhc: '1' });
    s.answer(first);
    // Its answer was lost: the next one carries its changes again, and more.
    s.answer(sync(sid, { ls: '1', rq: 'next', rqp: 'lost,unknown', ci: '25', rlhc: '3' }));
    expect(s.player(sid)).toMatchObject({ ca: 525, hints: [3, 0, 0, 0, 0, 0, 0, 0, 0] });
    const again = s.answer(first);
    // Answered as it stands, never as a restore.
    expect([again.s, again.d.sa]).toEqual([true, 'false']);
    expect(s.player(sid)).toMatchObject({ ca: 525, hints: [3, 0, 0, 0, 0, 0, 0, 0, 0] });
  });

  it('remember the newest 64 requests of a player: an older one is applied again', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { rq: 'r-0' }));
    for (let i = 1; i <= 64; i++) s.answer(sync(sid, { ls: '1', rq: `r-${i}`, ci: '1' }));
    expect(s.player(sid)?.ca).toBe(564);
    s.answer(sync(sid, { ls: '1', rq: 'r-1', ci: '1' }));
    expect(s.player(sid)?.ca).toBe(564);
    s.answer(sync(sid, { ls: '1', rq: 'r-0', ci: '1' }));
    expect(s.player(sid)?.ca).toBe(565);
  });
});

describe('a device new to a copy', () => {
  it('is given the whole copy and changes nothing of it with that request', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ca: '700', rlhc: '2', so: true, idm: false, nad: 'no-ads-1', pids: 'levels-1' }));
    const other = s.answer(sync(sid, { ca: '0', ci: '50', rlhc: '5', pids: 'levels-0', rq: 'first-of-1' }, 1));
    expect([other.s, other.d.sa]).toEqual([true, 'true']);
    expect(state(other)).toMatchObject({ ca: 700, rlhi: 2, so: true, idm: false, nad: 'no-ads-1', pids: 'levels-1' });
    expect(s.player(sid)).toMatchObject({ ca: 700, hints: [2, 0, 0, 0, 0, 0, 0, 0, 0] });
    expect(s.player(sid)?.records.pids).toBe('levels-1');
    expect(Number(other.d.ls)).toBeGreaterThan(NOW);
    // Once it has the copy, its changes count, also those of a request that names the first as unanswered.
    const next = s.answer(sync(sid, { ls: other.d.ls, ci: '50', rqp: 'first-of-1' }, 1));
    expect([next.s, next.d.sa, state(next).ca]).toEqual([true, 'false', 750]);
  });

  it('past 32 devices pushes the one longest unseen out, which is given the copy again', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ci: '1' }));
    for (let n = 1; n <= 32; n++) s.answer(sync(sid, {}, n));
    expect(s.player(sid)?.devices).toHaveLength(32);
    const back = s.answer(sync(sid, { ls: String(NOW + 40), ci: '5' }, 0));
    expect([back.d.sa, s.player(sid)?.ca]).toEqual(['true', 500]);
    // The newest one is still the copy's.
    const newest = s.answer(sync(sid, { ls: String(NOW + 40), ci: '5' }, 32));
    expect([newest.d.sa, s.player(sid)?.ca]).toEqual(['false', 505]);
  });
});

describe('an answer', () => {
  it('keeps purchase and first-coin flags once set, and takes the sound and the no-ads choices as sent', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { ip: true, fc: 'true', so: 'true', idm: true }));
    const a = s.answer(sync(sid, { ls: '1', ip: false, fc: false, so: false }));
    expect(state(a)).toMatchObject({ ip: true, fc: true });
    expect(s.player(sid)).toMatchObject({ ip: true, fc: true, so: false, idm: true });
  });

  it('keeps the flags unset until a request sets them, and shows the no-ads record in every answer once kept', () => {
    const s = server();
    const sid = fresh();
    const a = s.answer(sync(sid));
    expect(state(a)).toMatchObject({ ip: false, fc: false });
    expect('nad' in state(a)).toBe(false);
    const b = s.answer(sync(sid, { ls: a.d.ls, ip: 'false', nad: 'no-ads-2' }));
    expect(state(b)).toMatchObject({ ip: false, fc: false, nad: 'no-ads-2' });
    expect(b.d.sa).toBe('false');
  });

  it('restores the sound and no-ads choices only once a device made them', () => {
    const s = server();
    const sid = fresh();
    s.answer(sync(sid, { pids: 'levels-1' }));
    const other = s.answer(sync(sid, {}, 1));
    expect(other.d.sa).toBe('true');
    expect(['so' in state(other), 'idm' in state(other)]).toEqual([false, false]);
  });

  it('gives a stamp past the last one, and the experiments mark only once there is one', () => {
    let marks = 0;
    const s = server(() => marks);
    const sid = fresh();
    const a = s.answer(sync(sid, { lrts: '1899999000' }));
    expect([a.d.ls, a.d.lrts]).toEqual([String(NOW), '1899999000']);
    expect(state(a).lueu).toBeUndefined();
    marks = NOW - 5;
    const b = s.answer(sync(sid, { ls: a.d.ls }));
    expect(b.d.ls).toBe(String(NOW + 1));
    expect([b.d.sa, state(b).lueu]).toEqual(['false', NOW - 5]);
  });
});
