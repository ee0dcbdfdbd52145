import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app_server';
import { Leagues } from './leagues';
import { acceptedLang } from './mini_events';

describe('the mini-events on the web host', () => {
  let s: RunningServer;
  beforeAll(async () => {
    s = await startServer({ distDir: 'dist-none', port: 0 });
  });
  afterAll(() => s.close());

  it.each([
    ['de-DE,de;q=0.9,en;q=0.5', 'de'],
    ['es, fr;q=0.4, en;q=0.3', 'fr'],
    ['fr;q=0, en', 'en'],
    ['', null],
  ])('Accept-Language %j picks %s', (header, want) => expect(acceptedLang(header)).toBe(want));

  it('serves a puzzle archive in the accepted language, English otherwise, nothing outside the names', async () => {
    const get = (p: string, lang?: string) =>
      fetch(`${s.url}${p}`, { headers: lang ? { 'accept-language': lang } : {} }).then(async (r) => ({
        status: r.status,
        size: (await r.arrayBuffer()).byteLength,
      }));
    const de = await get('/bl_core_web/content/boggle_puzzles_enc.txt.zip', 'de');
    const en = await get('/bl_core_web/content/boggle_puzzles_enc.txt.zip');
    expect(de.status).toBe(200);
    expect(en.status).toBe(200);
    expect(de.size).not.toBe(en.size);
    expect((await get('/bl_core_web/content/none_enc.txt.zip')).status).toBe(404);
    expect((await get('/bl_core_web/content/..%2fmanifest.json')).status).toBe(404);
    const schedule = (await (await fetch(`${s.url}/bl_core_web/mini_events/schedule.json`)).json()) as {
      events: { gameName: string }[];
    };
    expect(schedule.events.map((e) => e.gameName)).toEqual([
      'Boggle',
      'LetterRush',
      'WordSearch',
      'GuessTheBlank',
      'SpellBinder',
    ]);
  });

  it('ranks the player among bots; only "fetch" and the allow-listed refresh answer', () => {
    const l = new Leagues();
    const before = l.answer('fetch', { eventId: 'boggle_1', userName: 'You' });
    expect(JSON.parse(before?.leaderBoardData ?? '[]')).toHaveLength(10);
    expect(before?.rank).toBe('10');
    const after = l.answer('updateScore', { eventId: 'boggle_1', userName: 'You', score: '500' });
    expect(after?.rank).toBe('1');
    expect(after?.score).toBe('500');
    expect(l.answer('dropTable', { eventId: 'boggle_1' })).toBeNull();
    expect(l.answer('updateScore', { eventId: 'boggle_1', score: '-5' })).toBeNull();
  });
});
