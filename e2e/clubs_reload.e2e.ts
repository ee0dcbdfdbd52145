import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chatText, clubOfTwo, openClubs, openComposer, present, say, times } from './clubs_play';

/**
 * The club's chat after a reload, once the player is present in the room again: the room gives a
 * joining member what it missed before it reports the join, so everything owed has come by then.
 */
async function reopenChat(s: Session, p: Page): Promise<void> {
  await p.reload();
  await openClubs(s, p, 2, 0, false);
  await p.getByTestId('tab-chat').click({ timeout: 15_000 });
  await openComposer(p, 30_000);
}

describe('a club chat across reloads and a server restart', () => {
  let s: Session;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chat-reload-'));
  afterAll(async () => {
    await s?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('shows each post, club notice and help request once on both screens', async () => {
    s = await openGame('/', { dataDir });
    const { a, b } = await clubOfTwo(s, 'Night Owls');
    await b.getByTestId('tab-chat').click();
    await a.getByTestId('tab-chat').click();
    await present(b);
    await b.getByTestId('chat-request').click();
    await b.getByTestId('help-claim').waitFor({ timeout: 30_000 });
    const posts: string[] = [];
    for (const n of [1, 2, 3]) {
      for (const [who, p] of [
        ['A', a],
        ['B', b],
      ] as const) {
        posts.push(`${who} says ${n}`);
        await say(p, `${who} says ${n}`);
      }
    }
    await a.getByTestId('help-give').waitFor({ timeout: 30_000 });

    /** How often each post, each club notice and the help request show on a screen, once every post has come. */
    const counts = async (p: Page, shown: string[]) => {
      const missing = async () => {
        const text = await chatText(p);
        return shown.filter((x) => !text.includes(x));
      };
      await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
      const text = await chatText(p);
      return {
        posts: shown.map((x) => times(text, x)),
        created: times(text, 'Night Owls created!'),
        joined: times(text, 'joined the Club!'),
        requests: await p.getByTestId('help-request').count(),
      };
    };
    const once = (shown: string[]) => ({ posts: shown.map(() => 1), created: 1, joined: 1, requests: 1 });
    for (const p of [a, b]) expect(await counts(p, posts)).toEqual(once(posts));

    await reopenChat(s, b);
    expect(await counts(b, posts)).toEqual(once(posts));
    await reopenChat(s, a);
    expect(await counts(a, posts)).toEqual(once(posts));

    // A restart on the same folder: both rejoin by themselves and post on. A composer left open stays
    // open while its player is away, and a post written then goes once the player is back: the room
    // may hold the two in the order their senders rejoined, not the order they were written.
    await s.restartServer();
    for (const [who, p] of [
      ['A', a],
      ['B', b],
    ] as const) {
      posts.push(`${who} after the restart`);
      await say(p, `${who} after the restart`);
    }
    for (const p of [a, b]) expect(await counts(p, posts)).toEqual(once(posts));
    await reopenChat(s, b);
    expect(await counts(b, posts)).toEqual(once(posts));
    await reopenChat(s, a);
    expect(await counts(a, posts)).toEqual(once(posts));
    // The room itself holds each post once.
    const [club] = s.server.clubs.clubs();
    const room = s.server.chatRelay.posts(`t_${club.id}`).map((p) => p.body);
    expect(posts.map((x) => room.filter((body) => body === x).length)).toEqual(posts.map(() => 1));
  }, 300_000);
});
