import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../supplemental/config';
import { Controller } from '../../supplemental/controller';
import { User } from '../../supplemental/user';
import { MiniGamesController } from './mini_games_controller';

describe('the mini-events leaderboard relay', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Config.refId = '';
  });

  it("holds a new player's score until the registration is answered, then sends it once", async () => {
    Config.refId = '';
    User.userData = null;
    const sent: string[] = [];
    vi.spyOn(Controller.prototype, 'sendRequest').mockImplementation((_c, a) => void sent.push(a));
    const register = vi.spyOn(User, 'syncToServer').mockImplementation(() => {});
    MiniGamesController.refreshScores({ eventId: 'ev', score: '40' }, 'updateScore');
    expect(sent).toEqual([]);
    expect(register).toHaveBeenCalledOnce();
    Config.setUserInfo({ refId: 'bl-new' });
    await vi.waitFor(() => expect(sent).toEqual(['updateScore']));
    MiniGamesController.refreshScores({ eventId: 'ev', score: '40' }, 'updateScore');
    expect(sent).toEqual(['updateScore', 'updateScore']);
  });

  it.each([
    ['updateScore', ['updateScore']],
    ['deleteUser', []],
  ])('a host "refreshRequest" for %s is relayed: %j', (endPoint, relayed) => {
    Config.refId = 'bl-known';
    const sent: string[] = [];
    vi.spyOn(Controller.prototype, 'sendRequest').mockImplementation((_c, a) => void sent.push(a));
    expect(
      MiniGamesController.handleNativeCall({
        action: 'refreshRequest',
        data: JSON.stringify({ eventId: 'ev', score: '40' }),
        refreshEndPoint: endPoint,
      }),
    ).toBe(true);
    expect(sent).toEqual(relayed);
  });
});
