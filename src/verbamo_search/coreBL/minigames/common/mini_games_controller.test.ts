import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../supplemental/config';
import { Controller, JsonResponse } from '../../supplemental/controller';
import { User } from '../../supplemental/user';
import { Util } from '../../supplemental/util';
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

  it('a host "fetchRequest" asks the leagues service for the board, and only a successful answer goes back', async () => {
    Config.refId = 'bl-known';
    const sent: [string, Record<string, unknown>][] = [];
    vi.spyOn(Controller.prototype, 'sendRequest').mockImplementation((_c, a, body) => void sent.push([a, body]));
    const back = vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
    MiniGamesController.handleNativeCall({ action: 'fetchRequest', data: JSON.stringify({ eventId: 'ev' }) });
    expect(sent).toEqual([['fetch', { eventId: 'ev' }]]);
    MiniGamesController.respHandler(new JsonResponse(false, 'leagues', 'fetch', null, 0));
    expect(back).not.toHaveBeenCalled();
    MiniGamesController.respHandler(new JsonResponse(true, 'leagues', 'fetch', { board: '[]' }, 0));
    expect(back).toHaveBeenCalledWith(
      'LetterRush',
      expect.objectContaining({ a: 'respHandler', eventType: 'LetterRush' }),
    );
  });
});
