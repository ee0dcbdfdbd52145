import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { TooManyRequests } from './guard';
import { AGENT_ID, HELP_DESK_SHARES, HelpDesk } from './help_desk';
import { log } from './log';

let desk: HelpDesk;
afterEach(() => desk?.close());

// Registered players: accounts a1 and a2 with their tracking ids, whose sync ids are p1 and p2.
const SYNC_IDS: Record<string, string> = { 'a1/tr-p1': 'p1', 'a2/tr-p2': 'p2' };
const provenSyncId = (d: Record<string, unknown>) => SYNC_IDS[`${d.pi}/${d.tr}`] ?? null;
const make = (guestsOf?: (sid: string) => string[], nowMs = () => 1_800_000_000_000) => {
  desk = new HelpDesk({
    settings: SETTINGS_DEFAULTS,
    nowMs,
    provenSyncId,
    operatorToken: 'op',
    guestsOf,
  });
  return desk;
};
// Every request the server passes on is signed: each use of a player carries a fresh signature.
let sigs = 0;
const player = (r: string) => ({
  r,
  pi: `a${r.slice(1)}`,
  tr: `tr-${r}`,
  get hInfo() {
    return `sig-${++sigs}`;
  },
});
const p1 = player('p1');
const p2 = player('p2');

describe('the support stand-in', () => {
  it('answers from the help texts by keywords, else opens a ticket; notes and fetches only on the own ticket', () => {
    const d = make();
    const bot = d.support('SupportChatV1', { ...p1, msg: 'How do hints work?' });
    expect([bot.s, bot.d.i]).toEqual([true, 'How do I use hints?']);
    // The chat shows plain text: line breaks for the help text's breaks, its bold words without markup.
    const value = JSON.parse(bot.d.b).messages[0].value as string;
    expect(value).toContain('Letter Guide shows where');
    expect(value).toContain('new ones.\nHints never cost coins');
    expect(value).not.toMatch(/<\/?b>|<br>/);
    const opened = d.support('SupportChatV1', { ...p1, msg: 'My screen is black', cn: 'Ann', ce: 'ann@example.com' });
    expect(opened.s).toBe(true);
    const fd = JSON.parse(opened.d.fd);
    expect(fd.subject).toBe('ContactUs: My screen is black');
    // The operator page answers the player by the name and address the form gave.
    expect(d.tickets()[0]).toMatchObject({ name: 'Ann', email: 'ann@example.com', description: 'My screen is black' });
    const note = JSON.parse(d.support('SupportNoteChatV1', { ...p1, ticketId: String(fd.id), msg: 'still' }).d.fn);
    expect(note.user_id).toBe(fd.requester_id);
    expect(d.support('SupportNoteChatV1', { ...p2, ticketId: String(fd.id), msg: 'x' }).s).toBe(false);
    d.addNote(fd.id, AGENT_ID, 'We are on it');
    const fc = JSON.parse(d.support('SupportFetchV1', { ...p1, ticketId: String(fd.id) }).d.fc);
    expect(fc.map((n: { body_text: string }) => n.body_text)).toEqual(['still', 'We are on it']);
    // Naming p1 without p1's proof proves nothing: no read, no note, no ticket.
    for (const a of ['SupportFetchV1', 'SupportNoteV1', 'SupportMailV1'])
      for (const who of [
        { pi: 'a1', tr: 'tr-p2' },
        { pi: 'a2', tr: 'tr-p2' },
      ])
        expect(d.support(a, { ...who, r: 'p1', ticketId: String(fd.id), msg: 'x', hInfo: `x${a}${who.pi}` }).s).toBe(
          false,
        );
    expect(d.notesOf(fd.id)).toHaveLength(2);
  });

  it('answers a changing request once per signature, a read every time', () => {
    const d = make();
    const mail = { ...p1, msg: 'help', bi: 'hints', hTs: '1800000000', hInfo: 'sig-1' };
    expect(d.support('SupportMailV1', mail).s).toBe(true);
    expect(d.support('SupportMailV1', mail).s).toBe(false);
    // The operator reads what the player wrote and what the bot had made of it.
    expect(d.tickets()[0].description).toBe('help\n(bot intent: hints)');
    expect(d.support('SupportMailV1', { ...mail, hInfo: 'sig-2' }).s).toBe(true);
    expect(d.tickets()).toHaveLength(2);
    const id = String(d.tickets()[0].id);
    const fetch = { ...p1, ticketId: id, hTs: '1800000000', hInfo: 'sig-3' };
    expect([d.support('SupportFetchV1', fetch).s, d.support('SupportFetchV1', fetch).s]).toEqual([true, true]);
  });
});

describe('the data-privacy stand-in', () => {
  const request = (d: HelpDesk, who: { r: string; pi: string; tr: string }, ticket = '5') => ({
    rid: who.r,
    pi: who.pi,
    tr: who.tr,
    hash: d.hashOf(who.r),
    ticket_id: ticket,
    get hInfo() {
      return `sig-${++sigs}`;
    },
  });

  it('refuses a wrong hash; creates, reports and cancels requests of the own id only', () => {
    const d = make();
    const ok = request(d, p1);
    const other = request(d, p2);
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, hash: d.hashOf('p2') }).s).toBe(false);
    // The shipped salt makes anyone's hash: without p1's proof it proves nothing.
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, tr: 'tr-p2' }).s).toBe(false);
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, pi: 'a2', tr: 'tr-p2' }).s).toBe(false);
    // A request that creates something names the player's ticket, which carries the answer.
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, ticket_id: '' }).s).toBe(false);
    expect(d.requests()).toEqual([]);
    const created = d.dataPrivacy('createDataDeletionRequest', ok);
    const { uuid } = created.d;
    expect([created.s, d.requests().length]).toEqual([true, 1]);
    const open = d.dataPrivacy('getUserOpenRequests', { ...ok, rt: 'data_deletion' });
    expect([open.s, open.d.d]).toEqual([true, JSON.stringify([{ rqid: uuid }])]);
    // Another proven player neither reads nor cancels p1's request.
    expect(d.dataPrivacy('cancelDataDeletionRequest', { ...other, rqid: uuid }).s).toBe(false);
    expect(d.dataPrivacy('getStatusForRequestID', { ...other, rqid: uuid }).s).toBe(false);
    expect(d.setRequestStatus(uuid, 'processing')).toBe(true);
    expect([d.setRequestStatus(uuid, 'anything'), d.setRequestStatus('no-such-request', 'success')]).toEqual([
      false,
      false,
    ]);
    const status = d.dataPrivacy('getStatusForRequestID', { ...ok, rqid: uuid });
    expect([status.s, JSON.parse(status.d.d)]).toEqual([
      true,
      { requestType: 'data_deletion', status: 'processing', ua: 1_800_000_000_000 },
    ]);
    const cancelled = d.dataPrivacy('cancelDataDeletionRequest', { ...ok, rqid: uuid });
    expect([cancelled.s, cancelled.d.uuid]).toEqual([true, uuid]);
    // Cancelled, it is no longer open: a later sign-in has nothing left to cancel.
    expect(JSON.parse(d.dataPrivacy('getStatusForRequestID', { ...ok, rqid: uuid }).d.d).status).toBe('user-cancelled');
    expect(d.dataPrivacy('getUserOpenRequests', { ...ok, rt: 'data_deletion' }).d.d).toBe('[]');
  });

  it('a data-copy request is cancelled by no one, and is served once per signature', () => {
    const d = make();
    const copy = { ...request(d, p1), hInfo: 'sig-copy' };
    expect(d.dataPrivacy('createDataRetrievalRequest', copy).s).toBe(true);
    expect(d.dataPrivacy('createDataRetrievalRequest', copy).s).toBe(false);
    const [{ uuid }] = d.requests();
    expect(d.dataPrivacy('cancelDataDeletionRequest', { ...request(d, p1), rqid: uuid }).s).toBe(false);
    expect(d.requests().map((r) => [r.rt, r.status])).toEqual([['data_request', 'requested']]);
  });

  it("a data file is made once, when a data-copy request is marked done, into the player's own ticket only", () => {
    const d = make();
    const ticketOf = (who: typeof p1) => JSON.parse(d.support('SupportMailV1', { ...who, msg: 'hi' }).d.fd).id;
    const [mine, theirs] = [ticketOf(p1), ticketOf(p2)];
    const ask = (a: string, ticket: number) => d.dataPrivacy(a, request(d, p1, String(ticket))).d.uuid;
    // Bound to every address, the server's links name the loopback one, which the player's page reaches.
    d.serverAddress('http://0.0.0.0:8080');
    const links = (ticket: number) =>
      d.notesOf(ticket).filter((n) => n.body.startsWith('Your data file is ready: http://127.0.0.1:8080/help/data/'))
        .length;
    const deletion = ask('createDataDeletionRequest', mine);
    expect(d.setRequestStatus(deletion, 'success')).toBe(true);
    expect(links(mine)).toBe(0);
    const copy = ask('createDataRetrievalRequest', mine);
    for (const status of ['processing', 'failed']) d.setRequestStatus(copy, status);
    expect(links(mine)).toBe(0);
    d.setRequestStatus(copy, 'success');
    d.setRequestStatus(copy, 'success');
    expect(links(mine)).toBe(1);
    // A request naming another player's ticket makes no file and tells nobody's conversation.
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    expect(d.setRequestStatus(ask('createDataRetrievalRequest', theirs), 'success')).toBe(true);
    expect([warned.mock.calls.length, d.notesOf(theirs)]).toEqual([1, []]);
    warned.mockRestore();
  });
});

describe("a player's day's share of each record the desk keeps", () => {
  // Each player opens its own ticket first; the address is none outside a request, so the player's share holds.
  const privacy = (d: HelpDesk, who: ReturnType<typeof player>) => ({
    ...who,
    rid: who.r,
    hash: d.hashOf(who.r),
    ticket_id: '1',
  });
  it.each([
    [
      'notes',
      (d: HelpDesk, who: ReturnType<typeof player>, ticketId: string) =>
        d.support('SupportNoteV1', { ...who, ticketId, msg: 'still broken' }),
    ],
    ['feedback', (d: HelpDesk, who: ReturnType<typeof player>) => d.support('Feedback', { ...who, message: 'nice' })],
    [
      'data requests',
      (d: HelpDesk, who: ReturnType<typeof player>) => d.dataPrivacy('createDataDeletionRequest', privacy(d, who)),
    ],
  ] as const)('%s: the share is served, one more is refused with a wait, another player is served', (kind, add) => {
    let now = 1_800_000_000_000;
    const d = make(undefined, () => now);
    const ticketOf = (who: ReturnType<typeof player>) =>
      String(JSON.parse(d.support('SupportMailV1', { ...who, msg: 'help' }).d.fd).id);
    const [t1, t2] = [ticketOf(p1), ticketOf(p2)];
    const { perPlayer } = HELP_DESK_SHARES[kind];
    for (let i = 0; i < perPlayer; i++) expect(add(d, p1, t1).s).toBe(true);
    const refusal = () => {
      try {
        add(d, p1, t1);
      } catch (e) {
        return e;
      }
      return null;
    };
    expect(refusal()).toBeInstanceOf(TooManyRequests);
    expect(add(d, p2, t2).s).toBe(true);
    // A minute later the day is not over; a day later the share is the player's again.
    now += 60_000;
    expect((refusal() as TooManyRequests).retryAfterS).toBe(86_400 - 60);
    now += 86_400_000;
    expect(add(d, p1, t1).s).toBe(true);
  });
});

describe("a guest's ticket after the guest signed in to an account", () => {
  it("is the account's player's: notes, fetches and the data copy's link go to it; a stranger's stays refused", () => {
    // p2's device was the guest p1 until it signed in to p2's account.
    const d = make((sid) => (sid === 'p2' ? ['p1'] : []));
    const fd = JSON.parse(d.support('SupportMailV1', { ...p1, msg: 'Where is my progress?' }).d.fd);
    const ticketId = String(fd.id);
    expect(d.support('SupportNoteChatV1', { ...p2, ticketId, msg: 'signed in now' }).s).toBe(true);
    expect(d.support('Feedback', { ...p2, message: 'Lovely game' }).s).toBe(true);
    d.addNote(fd.id, AGENT_ID, 'We are on it');
    const privacy = { rid: 'p2', pi: 'a2', tr: 'tr-p2', hash: d.hashOf('p2'), ticket_id: ticketId, rt: 'data_request' };
    const { uuid } = d.dataPrivacy('createDataRetrievalRequest', { ...privacy, hInfo: `sig-${++sigs}` }).d;
    expect(d.setRequestStatus(uuid, 'success')).toBe(true);
    const notes = JSON.parse(d.support('SupportFetchV1', { ...p2, ticketId }).d.fc) as { body_text: string }[];
    expect(notes.map((n) => n.body_text.replace(/https?:\/\/\S+/, 'LINK'))).toEqual([
      'signed in now',
      'We are on it',
      'Your data file is ready: LINK',
    ]);
    const file = JSON.parse(d.dataCopy(/\/help\/data\/([0-9a-f]{64})/.exec(notes[2].body_text)?.[1] ?? '') ?? '{}');
    expect([file.player, file.tickets.map((t: { id: number }) => t.id)]).toEqual(['p2', [fd.id]]);
    // The file says who wrote each note, and holds the player's requests and feedback.
    expect(file.tickets[0].notes.map((n: { from: string; body: string }) => [n.from, n.body.slice(0, 15)])).toEqual([
      ['player', 'signed in now'],
      ['help desk', 'We are on it'],
    ]);
    expect(file.dataRequests).toEqual([
      { id: uuid, type: 'data_request', status: 'success', updated: new Date(1_800_000_000_000).toISOString() },
    ]);
    expect(file.feedback).toEqual([{ message: 'Lovely game', at: new Date(1_800_000_000_000).toISOString() }]);
    // The account's ticket is not the guest's, nor is the guest's anyone else's.
    const own = JSON.parse(d.support('SupportMailV1', { ...p2, msg: 'mine' }).d.fd);
    expect(d.support('SupportFetchV1', { ...p1, ticketId: String(own.id) }).s).toBe(false);
    d.close();
    const unmerged = make();
    const guests = JSON.parse(unmerged.support('SupportMailV1', { ...p1, msg: 'hi' }).d.fd);
    expect(unmerged.support('SupportFetchV1', { ...p2, ticketId: String(guests.id) }).s).toBe(false);
  });
});

describe('the operator secret', () => {
  it('is made once into the data folder for the server user only and never reaches the log', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'help-desk-'));
    const token = process.env.HELP_OPERATOR_TOKEN;
    delete process.env.HELP_OPERATOR_TOKEN;
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    try {
      desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, dataDir: dir });
      desk.close();
      desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, dataDir: dir });
      const file = path.join(dir, 'help_operator_token');
      const secret = fs.readFileSync(file, 'utf8');
      expect(secret).toMatch(/^[0-9a-f]{48}$/);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const lines = logged.mock.calls.map((c) => c.join(' '));
      expect(lines.filter((l) => l.includes('operator secret'))).toHaveLength(1);
      expect(lines.some((l) => l.includes(secret))).toBe(false);
    } finally {
      logged.mockRestore();
      if (token !== undefined) process.env.HELP_OPERATOR_TOKEN = token;
      desk.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

interface Answered {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** One request through the desk's own handler, as the server hands it over; the answer once it ends. */
function answer(
  d: HelpDesk,
  r: { method?: string; url: string; headers?: Record<string, string>; remoteAddress?: string; verify?: boolean },
  body: Buffer = Buffer.alloc(0),
): Answered {
  const got: Answered = { status: 0, headers: {}, body: '' };
  const res = {
    writeHead(s: number, h: Record<string, string> = {}) {
      got.status = s;
      got.headers = h;
      return res;
    },
    end(b?: string) {
      got.body = b ?? '';
      return res;
    },
  };
  const req = {
    method: r.method ?? 'POST',
    url: r.url,
    headers: r.headers ?? {},
    socket: { remoteAddress: r.remoteAddress ?? '127.0.0.1' },
  };
  d.handle(req as unknown as http.IncomingMessage, res as unknown as http.ServerResponse, () => r.verify ?? true, body);
  return got;
}

describe("the operator's forms", () => {
  /** The status the desk answers an operator reply from the given page with (ticket 1 exists). */
  function replyStatus(d: HelpDesk, origin: string, remoteAddress = '127.0.0.1'): number {
    const headers = { origin, authorization: 'Bearer op' };
    return answer(d, { url: '/operator/help/reply', headers, remoteAddress }, Buffer.from('ticket=1&body=On+it'))
      .status;
  }

  it("take a reply to a ticket and a data request's status, and refuse what they cannot do", () => {
    const d = make();
    d.serverAddress('http://127.0.0.1:8080');
    d.support('SupportMailV1', { ...p1, msg: 'help' });
    const { uuid } = d.dataPrivacy('createDataRetrievalRequest', {
      ...p1,
      rid: 'p1',
      hash: d.hashOf('p1'),
      ticket_id: '1',
    }).d;
    const headers = { origin: 'http://127.0.0.1:8080', authorization: 'Bearer op' };
    const form = (route: string, fields: string) =>
      answer(d, { url: `/operator/help/${route}`, headers }, Buffer.from(fields));
    const cases: [string, string, number][] = [
      ['reply', 'ticket=1&body=+On+it+', 303],
      ['reply', 'ticket=1&body=+++', 400],
      ['reply', 'ticket=99&body=On+it', 400],
      ['status', `uuid=${uuid}&status=processing`, 303],
      ['status', 'uuid=nothing&status=processing', 400],
    ];
    for (const [route, fields, status] of cases) {
      const got = form(route, fields);
      expect([route, fields, got.status, got.headers.location]).toEqual([route, fields, status, '/operator/help']);
    }
    expect(d.notesOf(1).map((n) => [n.user_id, n.body])).toEqual([[AGENT_ID, 'On it']]);
    expect(d.requests()[0].status).toBe('processing');
    // The page itself, with the secret only.
    const page = answer(d, { method: 'GET', url: '/operator/help', headers: { authorization: 'Bearer op' } });
    expect([page.status, page.body.includes('On it')]).toEqual([200, true]);
    expect(answer(d, { method: 'GET', url: '/operator/help', headers: { authorization: 'Bearer no' } }).status).toBe(
      401,
    );
  });

  it.each([
    [
      'http://127.0.0.1:8080',
      undefined,
      [
        ['http://127.0.0.1:8080', 303],
        ['http://localhost:8080', 303],
        ['http://localhost:9090', 403],
      ],
    ],
    [
      'http://0.0.0.0:8080',
      undefined,
      [
        ['http://127.0.0.1:8080', 303],
        ['http://localhost:8080', 303],
        ['http://0.0.0.0:8080', 403],
      ],
    ],
    [
      'http://192.168.1.5:8080',
      undefined,
      [
        ['http://192.168.1.5:8080', 303],
        ['http://localhost:8080', 403],
      ],
    ],
    [
      'http://127.0.0.1:8080',
      'https://ops.example:8443/',
      [
        ['https://ops.example:8443', 303],
        ['http://127.0.0.1:8080', 403],
      ],
    ],
  ] as const)('listening at %s, configured origin %s: come from the own page only', (url, operatorOrigin, cases) => {
    desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, provenSyncId, operatorToken: 'op', operatorOrigin });
    desk.support('SupportMailV1', { ...p1, msg: 'help' });
    desk.serverAddress(url);
    expect(cases.map(([origin]) => [origin, replyStatus(desk, origin)])).toEqual(cases);
  });

  it('answer loopback only, unless told otherwise', () => {
    const d = make();
    d.serverAddress('http://0.0.0.0:8080');
    d.support('SupportMailV1', { ...p1, msg: 'help' });
    expect([replyStatus(d, 'http://127.0.0.1:8080', '10.0.0.2'), replyStatus(d, 'http://127.0.0.1:8080')]).toEqual([
      404, 303,
    ]);
    d.close();
    desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, provenSyncId, operatorToken: 'op', operatorRemote: true });
    desk.support('SupportMailV1', { ...p1, msg: 'help' });
    desk.serverAddress('http://0.0.0.0:8080');
    expect(replyStatus(desk, 'http://127.0.0.1:8080', '10.0.0.2')).toBe(303);
  });
});

describe("the support module's picture upload", () => {
  async function upload(d: HelpDesk, c: string, picture: boolean, verify: boolean): Promise<Record<string, unknown>> {
    const form = new FormData();
    form.append('data', JSON.stringify({ c, a: 'SupportChatV1', d: { ...p1, msg: 'look' } }));
    if (picture) form.append('package', new Blob([new Uint8Array([1, 2, 3])]), 'shot.png');
    const req = new Request('http://127.0.0.1/login/rest', { method: 'POST', body: form });
    const headers = { 'content-type': req.headers.get('content-type') ?? '' };
    const got = answer(d, { url: '/login/rest', headers, verify }, Buffer.from(await req.arrayBuffer()));
    await vi.waitFor(() => expect(got.status).toBe(200), { timeout: 10_000 });
    return JSON.parse(got.body);
  }

  it('opens a ticket naming the picture for a signed support request with its file, and nothing else', async () => {
    const d = make();
    expect(await upload(d, 'support', true, true)).toMatchObject({
      s: true,
      c: 'support',
      a: 'SupportChatV1',
      ts: 1_800_000_000,
    });
    expect(d.tickets().map((t) => t.description)).toEqual(['look\n[picture shot.png, 3 bytes]']);
    for (const [c, picture, verify] of [
      ['support', false, true],
      ['support', true, false],
      ['game', true, true],
    ] as const)
      expect((await upload(d, c, picture, verify)).s).toBe(false);
    expect(d.tickets()).toHaveLength(1);
  });
});

describe("the desk's file at its total", () => {
  it('refuses new records, asking for an hour, from the byte it holds its most; a byte below serves', () => {
    const empty = make().fill.bytes;
    desk.close();
    const open = (maxBytes: number) => {
      desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, provenSyncId, operatorToken: 'op', maxBytes });
      return desk;
    };
    const full = open(empty);
    expect(full.saturated).toMatch(/holds its most/);
    let refused: unknown;
    try {
      full.support('SupportMailV1', { ...p1, msg: 'help' });
    } catch (e) {
      refused = e;
    }
    expect((refused as TooManyRequests).retryAfterS).toBe(3600);
    expect(full.tickets()).toEqual([]);
    full.close();
    const room = open(empty + 1);
    expect([room.saturated, room.support('SupportMailV1', { ...p1, msg: 'help' }).s]).toEqual([null, true]);
  });
});
