import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { AGENT_ID, HelpDesk } from './help_desk';
import { log } from './log';

let desk: HelpDesk;
afterEach(() => desk?.close());

// Registered players: accounts a1 and a2 with their tracking ids, whose sync ids are p1 and p2.
const SYNC_IDS: Record<string, string> = { 'a1/tr-p1': 'p1', 'a2/tr-p2': 'p2' };
const provenSyncId = (d: Record<string, unknown>) => SYNC_IDS[`${d.pi}/${d.tr}`] ?? null;
const make = (guestsOf?: (sid: string) => string[]) => {
  desk = new HelpDesk({
    settings: SETTINGS_DEFAULTS,
    nowMs: () => 1_800_000_000_000,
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
    expect(bot.d.i).toBe('How do I use hints?');
    expect(JSON.parse(bot.d.b).messages[0].value).toContain('Hints never cost coins');
    const fd = JSON.parse(d.support('SupportChatV1', { ...p1, msg: 'My screen is black', cn: 'Ann' }).d.fd);
    expect(fd.subject).toContain('My screen is black');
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
    const mail = { ...p1, msg: 'help', hTs: '1800000000', hInfo: 'sig-1' };
    expect(d.support('SupportMailV1', mail).s).toBe(true);
    expect(d.support('SupportMailV1', mail).s).toBe(false);
    expect(d.support('SupportMailV1', { ...mail, hInfo: 'sig-2' }).s).toBe(true);
    expect(d.tickets()).toHaveLength(2);
    const id = String(d.tickets()[0].id);
    const fetch = { ...p1, ticketId: id, hTs: '1800000000', hInfo: 'sig-3' };
    expect([d.support('SupportFetchV1', fetch).s, d.support('SupportFetchV1', fetch).s]).toEqual([true, true]);
  });
});

describe('the data-privacy stand-in', () => {
  it('refuses a wrong hash; creates, reports and cancels requests of the own id only', () => {
    const d = make();
    const ok = {
      rid: 'p1',
      pi: 'a1',
      tr: 'tr-p1',
      hash: d.hashOf('p1'),
      ticket_id: '5',
      get hInfo() {
        return `sig-${++sigs}`;
      },
    };
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, hash: d.hashOf('p2') }).s).toBe(false);
    // The shipped salt makes anyone's hash: without p1's proof it proves nothing.
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, tr: 'tr-p2' }).s).toBe(false);
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, pi: 'a2', tr: 'tr-p2' }).s).toBe(false);
    expect(d.requests()).toEqual([]);
    const { uuid } = d.dataPrivacy('createDataDeletionRequest', ok).d;
    expect(d.dataPrivacy('getUserOpenRequests', { ...ok, rt: 'data_deletion' }).d.d).toBe(
      JSON.stringify([{ rqid: uuid }]),
    );
    expect(
      d.dataPrivacy('cancelDataDeletionRequest', {
        rid: 'p2',
        tr: 'tr-p2',
        hash: d.hashOf('p2'),
        rqid: uuid,
        hInfo: 'sig-p2',
      }).s,
    ).toBe(false);
    expect(d.setRequestStatus(uuid, 'processing')).toBe(true);
    expect(d.setRequestStatus(uuid, 'anything')).toBe(false);
    expect(JSON.parse(d.dataPrivacy('getStatusForRequestID', { ...ok, rqid: uuid }).d.d)).toEqual({
      requestType: 'data_deletion',
      status: 'processing',
      ua: 1_800_000_000_000,
    });
    expect(d.dataPrivacy('cancelDataDeletionRequest', { ...ok, rqid: uuid }).d.uuid).toBe(uuid);
  });
});

describe("a guest's ticket after the guest signed in to an account", () => {
  it("is the account's player's: notes, fetches and the data copy's link go to it; a stranger's stays refused", () => {
    // p2's device was the guest p1 until it signed in to p2's account.
    const d = make((sid) => (sid === 'p2' ? ['p1'] : []));
    const fd = JSON.parse(d.support('SupportMailV1', { ...p1, msg: 'Where is my progress?' }).d.fd);
    const ticketId = String(fd.id);
    expect(d.support('SupportNoteChatV1', { ...p2, ticketId, msg: 'signed in now' }).s).toBe(true);
    const privacy = { rid: 'p2', pi: 'a2', tr: 'tr-p2', hash: d.hashOf('p2'), ticket_id: ticketId, rt: 'data_request' };
    const { uuid } = d.dataPrivacy('createDataRetrievalRequest', { ...privacy, hInfo: `sig-${++sigs}` }).d;
    expect(d.setRequestStatus(uuid, 'success')).toBe(true);
    const notes = JSON.parse(d.support('SupportFetchV1', { ...p2, ticketId }).d.fc) as { body_text: string }[];
    expect(notes.map((n) => n.body_text.replace(/https?:\/\/\S+/, 'LINK'))).toEqual([
      'signed in now',
      'Your data file is ready: LINK',
    ]);
    const file = JSON.parse(d.dataCopy(/\/help\/data\/([0-9a-f]{64})/.exec(notes[1].body_text)?.[1] ?? '') ?? '{}');
    expect([file.player, file.tickets.map((t: { id: number }) => t.id)]).toEqual(['p2', [fd.id]]);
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
