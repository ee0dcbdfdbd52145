import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chatText, clubOfTwo, leaveClub, say, times } from './clubs_play';

describe('a club of two across a server restart', () => {
  let s: Session;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-restart-'));
  afterAll(async () => {
    await s?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('both chat on within seconds of a restart on the same folder, nothing lost or doubled; hand-over and leave work', async () => {
    s = await openGame('/', { dataDir });
    const { a, b } = await clubOfTwo(s, 'Night Owls');
    const [club] = s.server.clubs.clubs();
    await a.getByTestId('tab-chat').click();
    await say(a, 'A before');
    await expect.poll(() => chatText(b), { timeout: 30_000 }).toContain('A before');
    await say(b, 'B before');
    await expect.poll(() => chatText(a), { timeout: 30_000 }).toContain('B before');

    await s.restartServer();
    const restarted = Date.now();
    // Neither page reloads: each client rejoins by itself.
    await say(a, 'A after');
    await b.getByTestId('team-chat-list').getByText('A after', { exact: true }).waitFor({ timeout: 30_000 });
    const seconds = (Date.now() - restarted) / 1000;
    console.log(`clubs: restart to the first post delivered: ${seconds.toFixed(1)} s`);
    expect(seconds).toBeLessThan(15);
    await say(b, 'B after');
    // A screen shows a post once the relay's echo of it is in, its sender's own too: that one may
    // come a moment after the other's, so each screen is waited for before its posts are counted.
    for (const p of [a, b]) {
      await p.getByTestId('team-chat-list').getByText('B after', { exact: true }).waitFor({ timeout: 30_000 });
    }
    const posts = ['A before', 'B before', 'A after', 'B after'];
    for (const p of [a, b]) {
      const text = await chatText(p);
      expect(posts.map((x) => times(text, x))).toEqual([1, 1, 1, 1]);
    }
    const room = s.server.chatRelay.posts(`t_${club.id}`).map((p) => p.body);
    expect(posts.map((x) => room.filter((body) => body === x).length)).toEqual([1, 1, 1, 1]);

    // A hands B the lead: one leader. Then A leaves; B keeps the club alone.
    await a.getByTestId('tab-my-club').click();
    await a.locator('[data-testid="team-member"][data-self="false"]').click();
    await a.getByTestId('team-make-leader').click({ timeout: 15_000 });
    await a.getByTestId('team-alert-yes').click();
    await expect.poll(() => s.server.clubs.members(club.id).map((m) => m.rank), { timeout: 30_000 }).toEqual([2, 1]);
    await leaveClub(a);
    expect(s.server.clubs.members(club.id).map((m) => m.rank)).toEqual([1]);
    expect(s.server.clubs.leaderOf(club.id)).toBe(s.server.clubs.members(club.id)[0].user_id);
    await expect.poll(() => chatText(b), { timeout: 30_000 }).toContain('left the Club!');
  }, 180_000);
});
