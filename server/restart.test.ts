import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app_server';
import { log } from './log';
import { REPLAYED_ERROR } from './replay_guard';
import { chatClient, coreForm, postCore, registerPlayer, type TestPlayer, until } from './test_players';
import { scratchFolder, testServer } from './test_server';

// A restart on the same data folder changes nothing a player sees: accounts, their devices' sign-ins,
// chat passwords, room history and the memory of served requests are all in the folder.

let dir: string;
let server: RunningServer;
const start = () => testServer(dir);

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  dir = scratchFolder('restart');
  server = await start();
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const team = (a: string, d: Record<string, unknown>, who: TestPlayer) =>
  postCore(server.url, '/chat/rest', coreForm('team', a, d, who));
const user = (a: string, d: Record<string, unknown>, who: TestPlayer) =>
  postCore(server.url, '/id/login', coreForm('user', a, d, who));

describe('a restart on the same data folder', () => {
  it('keeps accounts, chat and club membership: both members chat on, nothing lost or doubled, hand-over and leave work', async () => {
    const [lead, member] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const made = await team('ct', { name: 'Owls', badgeUrl: 'b1', score: '0', userName: 'L' }, lead);
    const club = typeof made === 'object' ? made.d.id : '';
    expect(await team('jt', { teamId: club, score: '0', userName: 'M' }, member)).toMatchObject({ s: true });
    const room = `t_${club}`;
    const a = await chatClient(server.url, lead, room);
    await until(() => a.got.some((e) => e.t === 'joined'));
    a.ws.send(JSON.stringify({ t: 'post', body: 'before' }));
    await until(() => a.got.some((e) => e.t === 'msg' && e.body === 'before'));
    const seen = a.got.find((e) => e.body === 'before')?.id;
    // The member was away when the post came, and the lead posted once more before the stop.
    a.ws.send(JSON.stringify({ t: 'post', body: 'while away' }));
    await until(() => a.got.some((e) => e.body === 'while away'));
    const captured = coreForm('user', 'markPayer2', {}, lead);
    expect(await postCore(server.url, '/id/login', captured)).toMatchObject({ s: true });

    await server.close();
    server = await start();

    // Both rejoin with the password the app builds; each gets what it had not, once.
    const b = await chatClient(server.url, member, room);
    const a2 = await chatClient(server.url, lead, room, { after: a.got.findLast((e) => e.t === 'msg')?.id });
    await until(() => a2.got.some((e) => e.t === 'joined') && b.got.some((e) => e.t === 'joined'));
    expect(b.got.filter((e) => e.t === 'msg').map((e) => e.body)).toEqual(['before', 'while away']);
    expect(a2.got.filter((e) => e.t === 'msg')).toEqual([]);
    b.ws.send(JSON.stringify({ t: 'post', body: 'after' }));
    await until(() => a2.got.some((e) => e.body === 'after'));
    expect(server.chatRelay.posts(room).map((p) => p.body)).toEqual(['before', 'while away', 'after']);
    expect(seen).toBe(server.chatRelay.posts(room)[0].id);

    // The accounts answer as before; the request captured before the stop stays served.
    expect(await user('updateChosen2', { chosenName: 'Lea' }, lead)).toMatchObject({ s: true });
    expect(await postCore(server.url, '/id/login', captured)).toMatchObject({ s: false, d: { e: REPLAYED_ERROR } });
    expect(server.idLogin.accounts.get(lead.blId)).toMatchObject({ isPayer: '1', chosenName: 'Lea' });
    // The help desk, the data-privacy service and the contacts know the device as before.
    const rest = (c: string, a: string, d: Record<string, unknown>) =>
      postCore(server.url, '/login/rest', coreForm(c, a, d, lead));
    expect(await rest('support', 'SupportMailV1', { r: lead.syncId, msg: 'after the restart' })).toMatchObject({
      s: true,
    });
    expect(server.helpDesk.tickets().map((t) => t.rid)).toEqual([lead.syncId]);
    const hash = server.helpDesk.hashOf(lead.syncId);
    expect(await rest('data_privacy', 'getUserOpenRequests', { rid: lead.syncId, hash })).toMatchObject({ s: true });
    expect(await rest('contacts', 's', { blId: lead.blId, contacts: '[]' })).toMatchObject({ s: true });

    // The hand-over makes one leader; then the old leader leaves.
    expect(await team('cr', { playerId: member.blId, playerRank: '1' }, lead)).toMatchObject({ s: true });
    expect(await team('lt', {}, lead)).toMatchObject({ s: true });
    expect(server.clubs.members(Number(club)).map((m) => [m.user_id, m.rank])).toEqual([[member.blId, 1]]);
    expect(server.clubs.leaderOf(Number(club))).toBe(member.blId);
  });
});
