import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AGENT_ID } from './help_desk';
import { coreForm, type Json, postCore, registerPlayer, type TestPlayer } from './test_players';
import { type ScratchServer, scratchServer } from './test_server';

// A player's data copy through the running server: asked for on the player's ticket, made when the
// operator page marks it done, and carried to the player's conversation as a link to the file.

const OPERATOR = 'operator-secret-for-copies';
let server: ScratchServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await scratchServer('data-copy', { helpDesk: { operatorToken: OPERATOR } });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

const nowS = () => Math.floor(Date.now() / 1000);
let rq = 0;

async function core(route: string, c: string, a: string, d: Json, who: TestPlayer): Promise<Record<string, string>> {
  const r = await postCore(server.url, route, coreForm(c, a, d, who));
  if (typeof r === 'number' || !r.s) throw new Error(`${c} ${a} refused: ${JSON.stringify(r)}`);
  return r.d;
}

/** The player's synced copy with one level record, a ticket and its notes. */
async function playerWithTicket(level: string, msg: string): Promise<{ who: TestPlayer; ticket: number }> {
  const who = await registerPlayer(server.url);
  const ids = { sid: who.syncId, refId: who.blId, tr: who.tr };
  await core(
    '/rest',
    'game',
    'sg',
    { ...ids, ca: '500', ci: '0', cd: '0', ls: '0', lrts: String(nowS()), rq: `rq${rq++}`, pr: false, pids: level },
    who,
  );
  const fd = await core('/login/rest', 'support', 'SupportMailV1', { r: who.syncId, msg, cn: 'Ann' }, who);
  return { who, ticket: JSON.parse(fd.fd).id };
}

const operatorForm = (fields: Record<string, string>) =>
  fetch(`${server.url}/operator/help/status`, {
    method: 'POST',
    headers: { authorization: `Bearer ${OPERATOR}`, origin: server.url },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });

describe("a player's data copy", () => {
  it("is made when the operator marks it done, holds only the proven player's records, and its link reaches only that player's conversation", async () => {
    const ann = await playerWithTicket('1_1_1_7', 'Please send me my data');
    const bob = await playerWithTicket('1_1_1_3', 'Bob needs a hint');
    const privacy = (a: string, d: Json) =>
      core(
        '/login/rest',
        'data_privacy',
        a,
        { rid: ann.who.syncId, hash: server.helpDesk.hashOf(ann.who.syncId), ...d },
        ann.who,
      );
    const { uuid } = await privacy('createDataRetrievalRequest', { rt: 'data_request', ticket_id: String(ann.ticket) });
    const fetchNotes = async (p: { who: TestPlayer; ticket: number }) =>
      JSON.parse(
        (await core('/login/rest', 'support', 'SupportFetchV1', { r: p.who.syncId, ticketId: String(p.ticket) }, p.who))
          .fc,
      ) as { body_text: string; user_id: number }[];
    expect(await fetchNotes(ann)).toEqual([]);

    // Marked done on the operator page: the desk's note in Ann's ticket carries the file's link, once.
    expect((await operatorForm({ uuid, status: 'processing' })).status).toBe(303);
    expect(await fetchNotes(ann)).toEqual([]);
    expect((await operatorForm({ uuid, status: 'success' })).status).toBe(303);
    expect((await operatorForm({ uuid, status: 'success' })).status).toBe(303);
    const notes = await fetchNotes(ann);
    expect(notes.map((n) => n.user_id)).toEqual([AGENT_ID]);
    const link = /https?:\/\/\S+/.exec(notes[0].body_text)?.[0] ?? '';
    expect(link.startsWith(`${server.url}/help/data/`)).toBe(true);
    expect(await fetchNotes(bob)).toEqual([]);
    expect(JSON.parse((await privacy('getStatusForRequestID', { rt: 'data_request', rqid: uuid })).d).status).toBe(
      'success',
    );

    const got = await fetch(link);
    expect([got.status, got.headers.get('content-disposition'), got.headers.get('cache-control')]).toEqual([
      200,
      'attachment; filename="verbamo-data.json"',
      'no-store',
    ]);
    const file = JSON.parse(await got.text());
    expect(file.player).toBe(ann.who.syncId);
    expect(file.sync.records.pids).toBe('1_1_1_7');
    expect(file.account).toMatchObject({ blId: ann.who.blId, syncId: ann.who.syncId, trackingId: ann.who.tr });
    expect(file.tickets.map((t: { id: number }) => t.id)).toEqual([ann.ticket]);
    expect(file.tickets[0].description).toContain('Please send me my data');
    expect(file.dataRequests).toEqual([expect.objectContaining({ id: uuid, type: 'data_request' })]);
    // Nothing of another player, and nothing that proves the account or its devices.
    const text = JSON.stringify(file);
    for (const other of ['Bob needs a hint', bob.who.syncId, bob.who.blId, '1_1_1_3'])
      expect(text).not.toContain(other);
    for (const proof of [ann.who.gi, ann.who.dvi, ann.who.dk]) expect(text).not.toContain(proof);
    expect(Object.keys(file.sync)).not.toContain('devices');

    // A link the desk never gave names no file.
    const made = link.slice(link.lastIndexOf('/') + 1);
    for (const wrong of [`${'0'.repeat(64)}`, made.slice(1), `${made}0`, '..%2Fhelp_desk.sqlite'])
      expect((await fetch(`${server.url}/help/data/${wrong}`)).status).toBe(404);
  });
});
