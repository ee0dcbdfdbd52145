import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStoreSheet } from './store_sheet';

const game = { gameId: 4, appId: 'b.four', name: 'Four' };
const tap = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).click();

describe('the store sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each(['install', 'back'] as const)('answers %s once and closes when told', (choice) => {
    const answer = vi.fn();
    const sheet = openStoreSheet(() => document.body, game, answer);
    expect(document.querySelector('[data-testid="store-sheet-name"]')?.textContent).toBe('Four');
    tap(`store-sheet-${choice}`);
    tap(`store-sheet-${choice === 'install' ? 'back' : 'install'}`);
    expect(answer.mock.calls).toEqual([[choice]]);
    sheet.close();
    expect(document.querySelector('[data-testid="store-sheet"]')).toBeNull();
  });

  it('goes back at once without a frame', async () => {
    const answer = vi.fn();
    openStoreSheet(() => null, game, answer);
    await Promise.resolve();
    expect(answer).toHaveBeenCalledWith('back');
  });
});
