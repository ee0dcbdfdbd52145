import { afterEach, describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { AGENT_ID, HelpDesk } from './help_desk';

let desk: HelpDesk;
afterEach(() => desk?.close());

const make = () => {
  desk = new HelpDesk({ settings: SETTINGS_DEFAULTS, nowMs: () => 1_800_000_000_000 });
  return desk;
};

describe('the support stand-in', () => {
  it('answers from the help texts by keywords, else opens a ticket; notes and fetches only on the own ticket', () => {
    const d = make();
    const bot = d.support('SupportChatV1', { r: 'p1', msg: 'How do hints work?' });
    expect(bot.d.i).toBe('How do I use hints?');
    expect(JSON.parse(bot.d.b).messages[0].value).toContain('reveal one letter');
    const fd = JSON.parse(d.support('SupportChatV1', { r: 'p1', msg: 'My screen is black', cn: 'Ann' }).d.fd);
    expect(fd.subject).toContain('My screen is black');
    const note = JSON.parse(d.support('SupportNoteChatV1', { r: 'p1', ticketId: String(fd.id), msg: 'still' }).d.fn);
    expect(note.user_id).toBe(fd.requester_id);
    expect(d.support('SupportNoteChatV1', { r: 'p2', ticketId: String(fd.id), msg: 'x' }).s).toBe(false);
    d.addNote(fd.id, AGENT_ID, 'We are on it');
    const fc = JSON.parse(d.support('SupportFetchV1', { r: 'p1', ticketId: String(fd.id) }).d.fc);
    expect(fc.map((n: { body_text: string }) => n.body_text)).toEqual(['still', 'We are on it']);
  });
});

describe('the data-privacy stand-in', () => {
  it('refuses a wrong hash; creates, reports and cancels requests of the own id only', () => {
    const d = make();
    const ok = { rid: 'p1', hash: d.hashOf('p1'), ticket_id: '5' };
    expect(d.dataPrivacy('createDataDeletionRequest', { ...ok, hash: d.hashOf('p2') }).s).toBe(false);
    const { uuid } = d.dataPrivacy('createDataDeletionRequest', ok).d;
    expect(d.dataPrivacy('getUserOpenRequests', { ...ok, rt: 'data_deletion' }).d.d).toBe(
      JSON.stringify([{ rqid: uuid }]),
    );
    expect(d.dataPrivacy('cancelDataDeletionRequest', { rid: 'p2', hash: d.hashOf('p2'), rqid: uuid }).s).toBe(false);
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
