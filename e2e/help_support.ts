import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Session } from './browser';
import { englishAnswers, playLevelToEnd, route, settleHome, tapAtHome, tapOutroHome } from './play';

/** The support chat's messages as shown. */
export const chat = (p: Page) => p.getByTestId('chat-list').innerText();

/** The contact bot's line once it has made a ticket. */
export const TICKET_MADE = 'a ticket has been created';

/**
 * From a fresh profile's first puzzle: level 1 played, then home's contact form sent with a question
 * about hints, answered by the bot, and "No" to its answer, which makes a ticket.
 */
export async function ticketFromHome(p: Page): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await playLevelToEnd(p, englishAnswers(1));
  await tapOutroHome(p);
  await settleHome(p);
  await tapAtHome(p, 'top-bar-mail');
  await p.getByTestId('help-bot-page').waitFor({ timeout: 15_000 });
  await p.getByTestId('help-email').fill('ann@example.com');
  await p.getByTestId('help-name').fill('Ann');
  await p.getByTestId('help-feedback').fill('I am stuck, how do hints work?');
  await p.getByTestId('help-send').click();
  await p.getByTestId('help-chat-screen').waitFor();
  await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('Hints never cost coins');
  await p.getByTestId('chat-no').click();
  await expect.poll(() => chat(p), { timeout: 15_000 }).toContain(TICKET_MADE);
}

/** Home's settings, their help center, My Data. */
export async function myDataFromHome(p: Page): Promise<void> {
  await settleHome(p);
  await tapAtHome(p, 'top-bar-settings');
  await p.getByTestId('settings-contact-us').click();
  await p.getByTestId('help-center-home').waitFor({ timeout: 15_000 });
  await p.getByTestId('help-home-list').getByText('My Data', { exact: true }).click();
  await p.getByTestId('my-data-home').waitFor();
}

/** From the support chat back home, then the settings' help center to My Data. */
export async function myDataFromChat(p: Page): Promise<void> {
  await p.getByTestId('help-back').click();
  await myDataFromHome(p);
}

/** The help desk's operator secret the browser tests' servers are given. */
export const OPERATOR = 'e2e-operator-secret';

/**
 * The operator page, signed in with the secret, marks a request done; the player comes back to the
 * game, whose host then asks for the status.
 */
export async function deskMarksDone(s: Session, uuid: string): Promise<void> {
  const desk = await s.page
    .context()
    .browser()
    ?.newContext({ httpCredentials: { username: 'operator', password: OPERATOR } });
  const deskPage = await desk?.newPage();
  if (!deskPage) throw new Error('no operator page');
  await deskPage.goto(`${s.server.url}/operator/help`);
  const row = deskPage.locator(`tr[data-request="${uuid}"]`);
  await row.locator('select[name="status"]').selectOption('success');
  await row.getByRole('button', { name: 'Set' }).click();
  await expect.poll(() => row.locator('td').nth(2).innerText(), { timeout: 15_000 }).toBe('success');
  await desk?.close();
  await s.page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
