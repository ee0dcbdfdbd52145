import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chatText, clubOfTwo, leaveClub, openClubs, present, say } from './clubs_play';

/** The sender line and picture of the chat bubble that shows `text`. */
async function bubbleOf(p: Page, text: string): Promise<{ line: string; picture: string }> {
  const bubble = p
    .getByTestId('chat-bubble')
    .filter({ has: p.getByTestId('chat-text').getByText(text, { exact: true }) });
  const line = (await bubble.innerText()).split('\n')[0] ?? '';
  const picture = await bubble.locator('img').first().getAttribute('src');
  return { line, picture: picture ?? '' };
}

describe('clubs in chromium: a member who left, seen by one who joins later', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("keeps the name and picture the member posted under beside the member's leave", async () => {
    s = await openGame();
    const { a, b } = await clubOfTwo(s, 'Leavers Club');
    await a.getByTestId('tab-chat').click();
    await present(b);
    await say(b, 'see you all');
    await expect.poll(() => chatText(a), { timeout: 30_000 }).toContain('see you all');
    const posted = await bubbleOf(a, 'see you all');
    expect(posted.line).not.toMatch(/^Member_/);
    await b.getByTestId('tab-my-club').click();
    await leaveClub(b);
    await expect.poll(() => chatText(a), { timeout: 30_000 }).toContain(`${posted.line} left the Club!`);

    const c = await s.openProfile();
    await openClubs(s, c, 3, 12);
    await c.getByTestId('team-search-field').fill('leavers club');
    await c.getByTestId('team-search-button').click();
    await c.getByTestId('team-row').first().click();
    await c.getByTestId('team-join').click();
    await c.getByTestId('tab-chat').waitFor({ timeout: 15_000 });
    await expect.poll(() => chatText(c), { timeout: 30_000 }).toContain('see you all');
    expect(await chatText(c)).toContain(`${posted.line} left the Club!`);
    expect(await bubbleOf(c, 'see you all')).toEqual(posted);
  }, 300_000);
});
