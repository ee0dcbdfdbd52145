import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app_server';
import { CLOSE_NOT_MEMBER } from './chat_relay';
import {
  type CoreAnswer,
  chatClient,
  coreForm,
  postCore,
  registerPlayer,
  type TestPlayer,
  until,
} from './test_players';
import { testServer } from './test_server';

// A club's room against accounts passing through it and members posting the club's notices: what
// a member reading the room is shown.

const ROOM = 60;
let server: RunningServer;

beforeAll(async () => {
  server = await testServer(undefined, {
    chat: { maxHistory: ROOM },
    idLogin: { registrations: { max: 10_000, windowS: 600 } },
  });
});

afterAll(() => server.close());

const team = async (who: TestPlayer, a: string, d: Record<string, unknown> = {}) =>
  (await postCore(
    server.url,
    '/chat/rest',
    coreForm('team', a, { userName: 'n', picId: 'p', network: '0', score: '0', ...d }, who),
  )) as CoreAnswer;

async function clubOf(members: number) {
  const lead = await registerPlayer(server.url);
  const made = await team(lead, 'ct', { name: `Owls ${Date.now()}`, badgeUrl: '1', joinType: '1' });
  const others: TestPlayer[] = [];
  for (let i = 0; i < members; i++) {
    const m = await registerPlayer(server.url);
    expect((await team(m, 'jt', { teamId: made.d.id })).s).toBe(true);
    others.push(m);
  }
  return { id: made.d.id, room: `t_${made.d.id}`, lead, others };
}

async function inRoom(who: TestPlayer, room: string) {
  const c = await chatClient(server.url, who, room);
  await until(() => c.got.some((e) => e.t === 'joined'));
  return c;
}

type Client = Awaited<ReturnType<typeof inRoom>>;
const bodies = (c: Client) => c.got.filter((e) => e.t === 'msg').map((e) => e.body);
/** Posts, then waits until the relay has handled them: the sender hears its own last line. */
async function say(c: Client, ...posts: string[]) {
  const end = `end ${Math.random()}`;
  for (const body of [...posts, end]) c.ws.send(JSON.stringify({ t: 'post', body }));
  await until(() => bodies(c).includes(end));
}
const card = (who: TestPlayer) => `sys:gift:ask:hints/1/${who.blId}/${Math.floor(Date.now() / 1000) + 3600}/3`;

describe("a club room's help cards", () => {
  it("keeps a member's lines whatever number of accounts join, post a card and leave", async () => {
    const { id, room, lead } = await clubOf(0);
    const own = await inRoom(lead, room);
    const lines = Array.from({ length: 40 }, (_, i) => `line ${i}`);
    await say(own, ...lines);
    for (let k = 0; k < ROOM + 10; k++) {
      const fresh = await registerPlayer(server.url);
      await team(fresh, 'jt', { teamId: id });
      const c = await inRoom(fresh, room);
      await say(c, `sys:team:jt:${fresh.blId}/n/p/0/10`, card(fresh));
      expect((await team(fresh, 'lt')).s).toBe(true);
      c.ws.send(JSON.stringify({ t: 'post', body: `sys:team:lt:${fresh.blId}/n/p/0/10` }));
      expect(await c.closed).toBe(CLOSE_NOT_MEMBER);
    }
    const newcomer = await registerPlayer(server.url);
    await team(newcomer, 'jt', { teamId: id });
    const read = bodies(await inRoom(newcomer, room));
    expect([
      lines.filter((l) => read.includes(l)).length,
      read.filter((b) => b.startsWith('sys:gift:')).length,
    ]).toEqual([40, 0]);
  });

  it("keeps a member's open request whatever card-shaped posts the club did not take", async () => {
    const { room, lead, others } = await clubOf(3);
    const [asker, b, c] = others;
    const open = card(asker);
    await say(await inRoom(asker, room), open);
    // Two staying members post cards the club server does not take (one request in its cool-down),
    // past the room's bound.
    for (const m of [b, c]) {
      const cm = await inRoom(m, room);
      await say(cm, card(m));
      await say(cm, ...Array.from({ length: ROOM - 10 }, (_, i) => `${card(m).slice(0, -1)}${1 + (i % 5)}`));
    }
    expect(bodies(await inRoom(lead, room))).toContain(open);
  });

  it('keeps at most a fifth of the room in open requests: a request past them is not taken', async () => {
    const { id, room, lead, others } = await clubOf(ROOM / 5 + 1);
    const cards: string[] = [];
    for (const m of others) {
      cards.push(card(m));
      await say(await inRoom(m, room), cards.at(-1) as string);
    }
    // A gift to the first request and to the one past the bound: only the first counts.
    const give = (asked: string) => asked.replace('sys:gift:ask:', 'sys:gift:give:').replace(/\/\d+$/, '');
    const [first, past] = [cards[0], cards.at(-1) as string];
    const askerOf = (c: string) => c.split('/')[2];
    await say(
      await inRoom(lead, room),
      ...[first, past].map((c) => `${give(c).replace(askerOf(c), lead.blId)}/${askerOf(c)}`),
    );
    expect(bodies(await inRoom(others[0], room)).filter((x) => x.startsWith('sys:gift:ask:'))).toEqual(cards);
    expect(server.clubs.clubs().find((c) => String(c.id) === id)?.week_helps).toBe(1);
  });
});

describe("a club's notices in its room", () => {
  it('passes a notice only when every id and name in it is what the club holds', async () => {
    const { id, room, lead, others } = await clubOf(5);
    const [co, member, leaver, liar, heir] = others;
    await team(lead, 'cr', { playerId: co.blId, playerRank: '2' });
    const stranger = await registerPlayer(server.url);
    const sent: [Client, string, boolean][] = [];
    const post = async (c: Client, body: string, passes: boolean) => {
      sent.push([c, body, passes]);
      await say(c, body);
    };
    const [cl, cco, cm] = [await inRoom(lead, room), await inRoom(co, room), await inRoom(member, room)];
    await post(cco, `sys:team:cr:${lead.blId}/Dave/p/0/1`, false);
    await post(cco, `sys:team:cr:${co.blId}/n/p/0/2`, true);
    await post(cl, `sys:team:rt:${stranger.blId}/Bob/p/0/10`, false);
    await post(cm, `sys:team:jt:${member.blId}/Alice (Leader)/p/0/10`, false);
    await post(cm, `sys:team:jt:${member.blId}/n\nAlice is the new Leader/p/0/10`, false);
    await post(cm, `sys:team:jt:${member.blId}/n/p/0/10`, true);
    await post(cl, `sys:team:ut:${id}/Eagles/1`, false);
    // Members leaving: the departure as the club knew them passes, any other name does not.
    for (const [who, name] of [
      [liar, 'Alice (Leader)'],
      [leaver, 'n'],
    ] as const) {
      const c = await inRoom(who, room);
      await team(who, 'lt');
      const body = `sys:team:lt:${who.blId}/${name}/p/0/10`;
      sent.push([c, body, name === 'n']);
      c.ws.send(JSON.stringify({ t: 'post', body }));
      expect(await c.closed).toBe(CLOSE_NOT_MEMBER);
    }
    // The leader hands over and leaves, naming its heir falsely: refused, and its connection closed.
    await team(lead, 'cr', { playerId: heir.blId, playerRank: '1' });
    await team(lead, 'lt');
    sent.push([cl, `sys:team:cr:${heir.blId}/Mallory/p/0/1`, false]);
    cl.ws.send(JSON.stringify({ t: 'post', body: sent.at(-1)?.[1] }));
    expect(await cl.closed).toBe(CLOSE_NOT_MEMBER);
    const read = bodies(await inRoom(heir, room)).filter((b) => b.startsWith('sys:team:'));
    expect(read).toEqual(sent.filter(([, , passes]) => passes).map(([, b]) => b));
  });
});

describe('a new-leader notice', () => {
  it('passes once, at the hand-over the club recorded, from the leader who made it', async () => {
    const { room, lead, others } = await clubOf(3);
    const [co, heir, leaver] = others;
    await team(lead, 'cr', { playerId: co.blId, playerRank: '2' });
    const [cl, cco, cv] = [await inRoom(lead, room), await inRoom(co, room), await inRoom(leaver, room)];
    const leads = (who: TestPlayer) => `sys:team:cr:${who.blId}/n/p/0/1`;
    // True of the club, but no hand-over: from a co-leader, the leader itself, a member who just left.
    await say(cco, leads(lead));
    await say(cl, leads(lead));
    expect((await team(leaver, 'lt')).s).toBe(true);
    for (const body of [leads(lead), `sys:team:lt:${leaver.blId}/n/p/0/10`])
      cv.ws.send(JSON.stringify({ t: 'post', body }));
    expect(await cv.closed).toBe(CLOSE_NOT_MEMBER);
    await team(lead, 'cr', { playerId: heir.blId, playerRank: '1' });
    // The co-leader tells it first: not its hand-over. The old leader tells it twice: once.
    await say(cco, leads(heir));
    await say(cl, leads(heir), leads(heir));
    const read = bodies(await inRoom(co, room)).filter((b) => b.startsWith('sys:team:cr:'));
    expect(read).toEqual([leads(heir)]);
  });
});
