import { describe, expect, it } from 'vitest';
import { xpromoCatalogue } from './xpromo_catalogue';

type Card = { title: string; icon: string; desc: string; metadata: { genre: string } };
const cards = () => (xpromoCatalogue() as { data: Record<string, Record<string, Card>> }).data;

describe('the catalogue of promoted games', () => {
  it('gives every game a card in each language, its icon on the page’s own server', () => {
    const data = cards();
    expect(Object.keys(data)).toContain('4');
    for (const [id, byLang] of Object.entries(data)) {
      expect(Object.keys(byLang)).toEqual(['en', 'de', 'fr']);
      for (const card of Object.values(byLang))
        expect(card.icon).toBe(`/misc_web_server/xpromo-central-repo/icons/${id}.svg`);
    }
    expect(xpromoCatalogue('https://cdn.example')).toMatchObject({
      data: { '4': { en: { icon: 'https://cdn.example/misc_web_server/xpromo-central-repo/icons/4.svg' } } },
    });
    expect(Object.values(data['4']).map((c) => c.desc)).toEqual([
      '**Word Search Trails** &amp; friends: free to play, offline too.\nFind the words hidden in every grid.',
      '**Word Search Trails**: kostenlos spielbar, auch offline.\nFinde die versteckten Wörter in jedem Gitter.',
      '**Word Search Trails** : gratuit, même hors ligne.\nTrouve les mots cachés dans chaque grille.',
    ]);
  });

  // A crossword of pictures is a crossword; the name, in any case, gives the genre.
  it.each([
    ['5', 'cross'],
    ['25', 'cross'],
    ['42', 'cross'],
    ['35', 'cross'],
    ['8', 'logic'],
    ['18', 'logic'],
    ['7', 'cards'],
    ['13', 'cards'],
    ['12', 'word'],
  ])('game %s is of the %s genre, and its card says so', (id, genre) => {
    const card = cards()[id].de;
    expect(card.metadata.genre).toBe(genre);
    const line = { cross: 'Kreuzworträtsel', logic: 'Zahlenrätseln', cards: 'Karten', word: 'Wörter' }[genre];
    expect(card.desc.split('\n')[1]).toContain(line);
  });
});
