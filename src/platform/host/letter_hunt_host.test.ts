import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../lib/intl_messages';
import { MirrorFileStore } from '../files/file_store';
import { Preferences } from '../prefs';
import { type HostGrant, LETTER_HUNT_REWARD_FILE, offerHostGranter } from './host_grants';
import { LETTER_HUNT_WORDS, LetterHuntHost, type LetterRef, payDueLetterHuntReward } from './letter_hunt_host';
import type { LocalHost } from './local_host';
import { PlatformToasts } from './toast_module';

let sent: Record<string, unknown>[];
let reply: (args: unknown) => unknown;
let toasts: PlatformToasts;
let prefs: Preferences;
let files: MirrorFileStore;
/** The grants the game took, as its economy would. */
let paid: HostGrant[];

function makeHost(): LetterHuntHost {
  const host = {
    registerModule: (_n: string, m: (a: unknown) => unknown) => {
      reply = m;
    },
    sendMessage: async (m: Record<string, unknown>) => {
      sent.push(m);
      // The app's side, as far as the host waits on it.
      if (m.action === 'init') queueMicrotask(() => reply({ a: 'initComplete', gameName: 'LetterHunt' }));
      if (m.action === 'download_assets') queueMicrotask(() => reply({ a: 'assetsDownloaded' }));
      return 'Hi from Appside';
    },
  } as unknown as LocalHost;
  toasts = new PlatformToasts();
  return new LetterHuntHost(host, {
    files,
    prefs,
    toasts,
    webBase: 'http://h',
    endSeconds: async () => 1_900_000_000,
  });
}

const opened = () =>
  sent
    .filter((m) => m.action === 'open')
    .map((m) => JSON.parse(String(m.info)) as { autoRevealData: LetterRef[]; lettersCollected: LetterRef[] });
async function inLanguage<T>(lang: string, run: () => Promise<T>): Promise<T> {
  const before = IntlMessages.defaultLocale;
  IntlMessages.defaultLocale = lang;
  try {
    return await run();
  } finally {
    IntlMessages.defaultLocale = before;
  }
}

const key = (r: LetterRef) => `${r.wordIndex}_${r.letterIndex}`;

beforeEach(() => {
  sent = [];
  prefs = Preferences.memory();
  files = MirrorFileStore.memory();
  paid = [];
  offerHostGranter(async (grant, granted) => {
    paid.push(grant);
    granted();
  });
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])));
});

describe('the host letter hunt', () => {
  it.each([
    ['en', { c: '500 Coins', nhi: '3 Hints', bhi: '2 Boosters' }, 'SUN CAT BIRD BOAT TREE FISH STAR HOUSE'],
    ['de', { c: '500 Münzen', nhi: '3 Hinweise', bhi: '2 Booster' }, 'SONNE KATZE VOGEL BOOT BAUM FISCH STERN HAUS'],
    [
      'fr',
      { c: '500 pièces', nhi: '3 indices', bhi: '2 boosts' },
      'SOLEIL CHAT OISEAU BATEAU ARBRE POISSON ETOILE MAISON',
    ],
  ])('names its rewards and gives its words in the game’s language (%s)', async (lang, rewards, words) => {
    await inLanguage(lang, () => makeHost().open());
    const config = JSON.parse(String(sent[0].config));
    expect(config.rewards).toEqual(rewards);
    expect(config.objectOrder.join(' ')).toBe(words);
  });

  it('keeps an event’s words over a language switch and a relaunch, and takes the new language at the next event', async () => {
    await inLanguage('de', () => makeHost().collect());
    const letters = () => opened().flatMap((o) => [...o.autoRevealData, ...o.lettersCollected]);
    expect(letters()).toHaveLength(2 + 6);
    sent = [];
    const again = await inLanguage('fr', async () => {
      const h = makeHost();
      await h.collect();
      return h;
    });
    expect(JSON.parse(String(sent[0].config)).objectOrder).toEqual(LETTER_HUNT_WORDS.de);
    // After the letters handed before, the German words go on: KATZE's last two, then VOGEL's.
    const next = opened().at(-1)?.lettersCollected ?? [];
    expect(next.slice(-6).map(key)).toEqual(['1_3', '1_4', '2_0', '2_1', '2_2', '2_3']);
    await again.expire();
    sent = [];
    await inLanguage('fr', () => makeHost().open());
    expect(JSON.parse(String(sent[0].config)).objectOrder).toEqual(LETTER_HUNT_WORDS.fr);
  });

  it('reads an event begun before its words were kept as the English one it was', async () => {
    prefs.setString('host.letter_hunt', JSON.stringify({ granted: ['0_0', '0_1'], stage: 0 }));
    await inLanguage('de', () => makeHost().open());
    expect(JSON.parse(String(sent[0].config)).objectOrder).toEqual(LETTER_HUNT_WORDS.en);
  });

  it("configures, downloads, then opens with the first stage's free letters and sounds on", async () => {
    const h = makeHost();
    await h.open();
    expect(sent.map((m) => m.action)).toEqual(['init', 'download_assets', 'open']);
    const config = JSON.parse(String(sent[0].config)) as Record<string, unknown>;
    expect(config).toMatchObject({
      wordsPerStage: [4, 4],
      objectOrder: LETTER_HUNT_WORDS.en,
      eventEndTimestamp: 1_900_000_000,
    });
    expect(config.filePathForMainScene).toBe('documents/LetterHunt/scene_01.flr');
    const info = JSON.parse(String(sent[2].info)) as Record<string, unknown>;
    expect(info).toMatchObject({
      autoRevealData: [
        { wordIndex: 0, letterIndex: 0 },
        { wordIndex: 0, letterIndex: 1 },
      ],
      shouldPlaySounds: true,
    });
  });

  it('never grants a letter twice, golden or free, across stages', async () => {
    const h = makeHost();
    await h.open();
    for (let i = 0; i < 4; i++) await h.collect();
    reply({ a: 'objectRevealed', objectIndex: 3, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 4 });
    const next = sent.at(-1);
    expect(next?.action).toBe('update_data');
    for (let i = 0; i < 4; i++) await h.collect();
    const all = [
      ...opened().flatMap((o) => [...o.autoRevealData, ...o.lettersCollected]),
      ...((next?.autoRevealData ?? []) as LetterRef[]),
    ].map(key);
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(LETTER_HUNT_WORDS.en.join('').length);
  });

  it('grants the rewards once, with a toast, when the last object is revealed', async () => {
    const h = makeHost();
    await h.open();
    const show = vi.spyOn(toasts, 'show');
    for (let i = 0; i < 2; i++)
      reply({ a: 'objectRevealed', objectIndex: 7, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 8 });
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    expect(show.mock.calls[0][0]).toContain('500 Coins');
    expect(paid).toEqual([{ coins: 500, hints: 3, boosters: 2, source: 'letter_hunt' }]);
    expect(JSON.parse(files.readText(LETTER_HUNT_REWARD_FILE) ?? '{}')).toEqual({ state: 'paid' });
  });

  it('pays a reward left due by a crash on the next start, once, after the game takes grants', async () => {
    files.write(LETTER_HUNT_REWARD_FILE, JSON.stringify({ state: 'due' }));
    // A start before the game offers its granter: the payment waits for it.
    let take: (() => void) | null = null;
    offerHostGranter(async (grant, granted) => {
      await new Promise<void>((r) => {
        take = r;
      });
      paid.push(grant);
      granted();
    });
    const first = payDueLetterHuntReward(files, toasts);
    const second = payDueLetterHuntReward(files, toasts);
    await vi.waitFor(() => expect(take).not.toBeNull());
    (take as unknown as () => void)();
    await Promise.all([first, second]);
    await payDueLetterHuntReward(files, toasts);
    expect(paid).toHaveLength(1);
    // The next event's reward is paid again once this one has ended.
    await makeHost().expire();
    expect(files.exists(LETTER_HUNT_REWARD_FILE)).toBe(false);
  });

  it('hands a relaunch the letters of the last opens whose words the game has not reported revealed', async () => {
    const first = makeHost();
    await first.collect();
    const [firstOpen] = opened();
    // The first word (the free letters' and the collect's) is revealed; the others' letters may not be placed yet.
    reply({ a: 'objectRevealed', objectIndex: 0, objectsRevealedInStageCount: 1, objectsRevealedInSceneCount: 1 });
    const unplaced = (rs: LetterRef[]) => rs.filter((r) => r.wordIndex !== 0).map(key);
    sent = [];
    await makeHost().open();
    const [again] = opened();
    expect(unplaced(firstOpen.autoRevealData)).toEqual([]);
    expect(again.lettersCollected.map(key)).toEqual(unplaced(firstOpen.lettersCollected));
    expect(again.lettersCollected.length).toBeGreaterThan(0);
    // Once handed again and revealed, they are not handed a third time.
    for (let w = 1; w < 4; w++)
      reply({ a: 'objectRevealed', objectIndex: w, objectsRevealedInStageCount: 1, objectsRevealedInSceneCount: 1 });
    sent = [];
    await makeHost().open();
    expect(opened()[0]).toMatchObject({ autoRevealData: [], lettersCollected: [] });
  });

  it('hands a relaunch the first free letters when the scene never took them', async () => {
    await makeHost().open();
    const [first] = opened();
    sent = [];
    await makeHost().open();
    expect(opened()[0].autoRevealData).toEqual(first.autoRevealData);
  });

  it('keeps what it granted across a reload: nothing is granted twice, rewards once', async () => {
    const first = makeHost();
    await first.open();
    reply({ a: 'objectRevealed', objectIndex: 3, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 4 });
    const beforeReload = sent.length;
    const firstGranted = [
      ...opened().flatMap((o) => [...o.autoRevealData, ...o.lettersCollected]),
      ...((sent.find((m) => m.action === 'update_data')?.autoRevealData ?? []) as LetterRef[]),
    ].map(key);

    const second = makeHost();
    for (let i = 0; i < 4; i++) await second.collect();
    const after = sent.slice(beforeReload);
    const again = after
      .filter((m) => m.action === 'open')
      .flatMap((m) => {
        const o = JSON.parse(String(m.info)) as { autoRevealData: LetterRef[]; lettersCollected: LetterRef[] };
        return [...o.autoRevealData, ...o.lettersCollected];
      })
      .map(key);
    // The second stage goes on where it was: its letters only, none of the first run's.
    expect(again.length).toBeGreaterThan(0);
    expect(again.every((k) => Number(k.split('_')[0]) >= 4)).toBe(true);
    expect(again.filter((k) => firstGranted.includes(k))).toEqual([]);

    const show = vi.spyOn(toasts, 'show');
    reply({ a: 'objectRevealed', objectIndex: 7, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 8 });
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    makeHost();
    reply({ a: 'objectRevealed', objectIndex: 7, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 8 });
    // Its preferences lost (stored late), the host still finds the reward paid in the file store.
    prefs.remove('host.letter_hunt');
    makeHost();
    reply({ a: 'objectRevealed', objectIndex: 7, objectsRevealedInStageCount: 4, objectsRevealedInSceneCount: 8 });
    await payDueLetterHuntReward(files, toasts);
    expect(show).toHaveBeenCalledOnce();
    expect(paid).toHaveLength(1);
  });
});
