import * as fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app_server';
import { chatClient, coreForm, type Json, postCore, registerPlayer, type TestPlayer, until } from './test_players';
import { scratchFolder, scratchServer, testServer } from './test_server';

// Attacks of a player against others through the running server, with the game's own cipher,
// signing and device proof: each is refused or changes nothing, and the player's own requests work.

let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server = await scratchServer('proof');
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

const nowS = () => Math.floor(Date.now() / 1000);
let n = 0;
const team = (a: string, d: Json, who: TestPlayer) =>
  postCore(server.url, '/chat/rest', coreForm('team', a, { n: String(n++), ...d }, who));

/** A club of a leader and a member, both in its chat room. */
async function clubOfTwo() {
  const [lead, member] = [await registerPlayer(server.url), await registerPlayer(server.url)];
  const made = await team('ct', { name: `Club ${n}`, badgeUrl: '1', userName: 'L' }, lead);
  const club = typeof made === 'object' ? Number(made.d.id) : Number.NaN;
  expect(await team('jt', { teamId: String(club), userName: 'M' }, member)).toMatchObject({ s: true });
  const room = `t_${club}`;
  const [a, b] = [await chatClient(server.url, lead, room), await chatClient(server.url, member, room)];
  await until(() => a.got.some((e) => e.t === 'joined') && b.got.some((e) => e.t === 'joined'));
  const post = (c: typeof a, body: string) => c.ws.send(JSON.stringify({ t: 'post', body }));
  const posts = (c: typeof a) => c.got.filter((e) => e.t === 'msg').length;
  return { lead, member, club, a, b, post, posts };
}

describe('club helps', () => {
  it('counts a gift only against a hint request its asker posted in that club, once per helper', async () => {
    const { lead, member, club, a, b, post, posts } = await clubOfTwo();
    const now = nowS();
    // Gifts to requests nobody made, each with an expiry of its own.
    for (let i = 0; i < 50; i++) post(b, `sys:gift:give:team/free_hint/${member.blId}/${now + 100 + i}/${lead.blId}`);
    await until(() => posts(a) === 50);
    expect(server.clubs.clubs().find((c) => c.id === club)?.week_helps).toBe(0);
    // The leader's own request, answered twice by the member.
    post(a, `sys:gift:ask:team/free_hint/${lead.blId}/${now + 86_000}/1`);
    await until(() => posts(b) === 51);
    for (let i = 0; i < 2; i++) post(b, `sys:gift:give:team/free_hint/${member.blId}/${now + 86_000}/${lead.blId}`);
    await until(() => posts(a) === 53);
    expect([
      server.clubs.clubs().find((c) => c.id === club)?.week_helps,
      server.clubs.members(club).map((m) => [m.user_id, m.week_helps]),
    ]).toEqual([
      1,
      [
        [lead.blId, 0],
        [member.blId, 1],
      ],
    ]);
    a.ws.close();
    b.ws.close();
  });
});

describe('pushes', () => {
  it("names its sender only by the server's ids of the player and its club's members", async () => {
    const { lead, member, a, b } = await clubOfTwo();
    const push = (sender: string) =>
      postCore(
        server.url,
        '/chat/rest',
        coreForm(
          'push_notif',
          'sendPushNotif',
          { syncId: lead.syncId, sender, message: 'team/free_hint', n: String(n++) },
          member,
        ),
      );
    const before = server.clubs.pushes.length;
    const refused = [];
    for (const sender of [`Help desk:${member.blId}`, `${member.blId}:Help desk`, 'Help desk', `${member.blId}:x`])
      refused.push(await push(sender));
    expect(refused.every((r) => typeof r === 'object' && !r.s)).toBe(true);
    expect(server.clubs.pushes.length).toBe(before);
    // A gift's push names the members who answered; a chat push, none, is the player's own.
    expect(await push(`${lead.blId}:${member.blId}`)).toMatchObject({ s: true });
    expect(await push('')).toMatchObject({ s: true });
    expect(server.clubs.pushes.slice(before).map((p) => [p.from, p.sender])).toEqual([
      [member.blId, `${lead.blId}:${member.blId}`],
      [member.blId, member.blId],
    ]);
    a.ws.close();
    b.ws.close();
  });
});

describe('ids alone', () => {
  it('open, rename or read no account and file no ticket: only the device credential proves the player', async () => {
    const [victim, thief] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const ids = { refId: victim.blId, trackingRefId: victim.tr, name: 'Thief', chosenName: 'Thief' };
    const login = (who: TestPlayer | null) => postCore(server.url, '/id/login', coreForm('user', 'login2', ids, who));
    for (const who of [null, thief]) {
      const r = await login(who);
      expect(typeof r === 'object' && [r.s, r.d.dvi, r.d.user]).toEqual([false, undefined, undefined]);
    }
    expect(server.idLogin.accounts.get(victim.blId)).toMatchObject({ name: '', chosenName: '' });
    const ticket = (who: TestPlayer | null) =>
      postCore(
        server.url,
        '/login/rest',
        coreForm(
          'support',
          'SupportMailV1',
          { r: victim.syncId, pi: victim.blId, tr: victim.tr, msg: 'refund me' },
          who,
        ),
      );
    for (const who of [null, thief]) expect(await ticket(who)).toMatchObject({ s: false });
    expect(server.helpDesk.tickets().filter((t) => t.rid === victim.syncId)).toEqual([]);
    // The victim's own device files it.
    expect(await ticket(victim)).toMatchObject({ s: true });
    expect(server.helpDesk.tickets().filter((t) => t.rid === victim.syncId)).toHaveLength(1);
  });
});

describe('the memory of served requests', () => {
  it('refuses what it cannot remember rather than forget, and remembers across a restart', async () => {
    const folder = scratchFolder('replays');
    const start = () => testServer(folder, { replays: { max: 5 } });
    let s = await start();
    try {
      // The registration is the first request remembered.
      const me = await registerPlayer(s.url);
      const named = (chosenName: string) => coreForm('user', 'updateChosen2', { chosenName }, me);
      const captured = named('Old');
      const send = (form: string) => postCore(s.url, '/id/login', form);
      for (const form of [captured, named('Mid'), named('Late'), named('New')])
        expect(await send(form)).toMatchObject({ s: true });
      // Full: a new request is refused with the operator's reason, the captured one is still known.
      const full = await fetch(`${s.url}/id/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: named('Other'),
      });
      expect([full.status, await full.text()]).toEqual([503, expect.stringContaining('replay memory')]);
      expect(await send(captured)).toMatchObject({ s: false, d: { e: '1016' } });
      await s.close();
      s = await start();
      expect(await send(captured)).toMatchObject({ s: false, d: { e: '1016' } });
      expect(s.idLogin.accounts.get(me.blId)?.chosenName).toBe('New');
    } finally {
      await s.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
