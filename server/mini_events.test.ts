import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchSchedule } from '../src/platform/host/mini_events_host';
import { type RunningServer, startServer } from './app_server';
import { Leagues, MAX_ROUND_SCORE } from './leagues';
import { acceptedLang, MiniEvents, SCHEDULE_PATH } from './mini_events';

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
    ['fr;q=0', null],
    ['en;q=0.5, de;q=0.8', 'de'],
    ['fr, de', 'fr'],
    ['', null],
  ])('Accept-Language %j picks %s', (header, want) => expect(acceptedLang(header)).toBe(want));

  it.each([
    ['a January morning', new Date(2027, 0, 3, 9, 30), '20270103', new Date(2027, 0, 4), new Date(2027, 0, 10)],
    [
      "New Year's Eve at its last second",
      new Date(2026, 11, 31, 23, 59, 59),
      '20261231',
      new Date(2027, 0, 1),
      new Date(2027, 0, 7),
    ],
  ])(
    "on %s the day's events carry the day's date and end at the next midnight, the letter hunt a week on",
    (_label, at, day, end, huntEnd) => {
      const { events, letterHunt } = new MiniEvents({ contentDir: 'none', nowMs: () => at.getTime() }).schedule();
      expect(events[0]).toMatchObject({ miniEventId: `boggle_${day}`, endTimeStamp: end.getTime() / 1000 });
      expect(letterHunt).toEqual({ eventId: `lh_${day}`, endTimeStamp: huntEnd.getTime() / 1000 });
    },
  );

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

  it('ranks the proven player among bots; only "fetch" and the allow-listed refresh answer', () => {
    const l = new Leagues();
    const me = { blId: 'bl-me', sid: 's-me', device: 'd' };
    const before = l.answer('fetch', { eventId: 'boggle_1', userName: 'You' }, me);
    expect(JSON.parse(before.d.leaderBoardData ?? '[]')).toHaveLength(10);
    expect(before.d.rank).toBe('10');
    const after = l.answer('updateScore', { eventId: 'boggle_1', userName: 'You', score: '500' }, me);
    expect(after.d.rank).toBe('1');
    expect(after.d.score).toBe('500');
    expect(l.answer('dropTable', { eventId: 'boggle_1' }, me)).toEqual({ s: false, d: { e: '1001' } });
    expect(l.answer('updateScore', { eventId: 'boggle_1', score: '-5' }, me)).toEqual({ s: false, d: { e: '1001' } });
  });

  it.each([
    ['no proven player', { score: '5' }, null, '1003'],
    ['more than one round can score', { score: String(MAX_ROUND_SCORE + 1) }, 'me', '1004'],
    ["a bot's name", { score: '5', userName: ' mira ' }, 'me', '1001'],
    ['a score that is not a whole number', { score: '5.5' }, 'me', '1001'],
  ])('refuses a score with %s, leaving the standings alone', (_name, over, who, e) => {
    const l = new Leagues();
    const me = { blId: 'bl-me', sid: 's-me', device: 'd' };
    const r = l.answer('updateScore', { eventId: 'ev', userName: 'You', ...over }, who ? me : null);
    expect(r).toEqual({ s: false, d: { e } });
    expect(l.answer('fetch', { eventId: 'ev', userName: 'You' }, me).d.score).toBe('0');
  });

  it('takes a round scoring the most one round can, and a name of 32 characters', () => {
    const l = new Leagues();
    const me = { blId: 'bl-me', sid: 's-me', device: 'd' };
    const name = 'N'.repeat(32);
    const r = l.answer('updateScore', { eventId: 'ev', userName: name, score: String(MAX_ROUND_SCORE) }, me);
    expect(r.s).toBe(true);
    const standings = l.answer('fetch', { eventId: 'ev', userName: name }, me).d;
    expect(standings.score).toBe(String(MAX_ROUND_SCORE));
    expect(standings.leaderBoardData).toContain(name);
  });

  it("counts the proven player's score whatever userId the request names", () => {
    const l = new Leagues();
    const me = { blId: 'bl-me', sid: 's-me', device: 'd' };
    l.answer('updateScore', { eventId: 'ev', userId: 'bl-victim', score: '40' }, me);
    const victim = { blId: 'bl-victim', sid: 's-v', device: 'e' };
    expect(l.answer('fetch', { eventId: 'ev' }, victim).d.score).toBe('0');
    expect(l.answer('fetch', { eventId: 'ev' }, me).d.score).toBe('40');
  });

  it('the host tray takes every event of the served schedule, and no name outside plain letters', async () => {
    const served = new MiniEvents({ contentDir: 'none' }).schedule().events.map((e) => e.gameName);
    const listed = (await fetchSchedule(`${s.url}${SCHEDULE_PATH}`)).map((e) => e.gameName);
    expect(listed).toEqual(served);
    expect(listed).toEqual(['Boggle', 'LetterRush', 'WordSearch', 'GuessTheBlank', 'SpellBinder']);

    const row = { miniEventId: 'x', endTimeStamp: 1 };
    const bad = ['../Boggle', 'Boggle 2', '', 'Boggle_x'].map((gameName) => ({ ...row, gameName }));
    const real = globalThis.fetch;
    globalThis.fetch = (async () =>
      Response.json({ events: [{ ...row, gameName: 'Boggle' }, ...bad] })) as typeof fetch;
    try {
      expect((await fetchSchedule('http://schedule.test/')).map((e) => e.gameName)).toEqual(['Boggle']);
    } finally {
      globalThis.fetch = real;
    }
  });
});

describe('a mini-event’s standings', () => {
  const me = { blId: 'bl-me', sid: 's-me', device: 'd' };
  const rows = (r: { d: Record<string, string> }) =>
    JSON.parse(r.d.leaderBoardData ?? '[]') as { Username: string; Score: number }[];

  it('ranks the player ahead of a bot of the same score', () => {
    const l = new Leagues();
    const bots = rows(l.answer('fetch', { eventId: 'ev', userName: 'Me' }, me));
    const second = bots[1];
    const tied = l.answer('updateScore', { eventId: 'ev', userName: 'Me', score: String(second.Score) }, me);
    expect([rows(tied)[1], rows(tied)[2], tied.d.rank]).toEqual([{ Username: 'Me', Score: second.Score }, second, '2']);
  });

  it.each([
    ['a name of spaces', { userName: '   ' }, '1001'],
    ['an event id outside its letters', { eventId: 'ev 1' }, '1001'],
    ['a name too long, which stands as "You"', { userName: 'N'.repeat(33) }, 'You'],
    ['no name, which stands as "You"', { userName: '' }, 'You'],
  ])('%s', (_label, over, want) => {
    const r = new Leagues().answer('fetch', { eventId: 'ev', userName: 'Me', ...over }, me);
    expect(r.s ? rows(r).find((x) => x.Username === 'You')?.Username : r.d.e).toBe(want);
  });
});

describe("the server's language setting for the mini-events", () => {
  it("serves the archives in the server's language whatever the request accepts", async () => {
    const size = async (url: string, lang: string) =>
      (
        await (
          await fetch(`${url}/bl_core_web/content/boggle_puzzles_enc.txt.zip`, { headers: { 'accept-language': lang } })
        ).arrayBuffer()
      ).byteLength;
    const plain = await startServer({ distDir: 'dist-none', port: 0 });
    const german = await startServer({ distDir: 'dist-none', port: 0, miniEventsLang: 'de' });
    try {
      const [de, en, set] = [await size(plain.url, 'de'), await size(plain.url, 'en'), await size(german.url, 'en')];
      expect(de).not.toBe(en);
      expect(set).toBe(de);
    } finally {
      await Promise.all([plain.close(), german.close()]);
    }
  });
});
