import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Random } from '../../src/platform/random';
import { blockedWords } from '../word_filter';
import { buildWordLadder, LADDER_FILE, VALID_WORDS_FILE } from './build';
import { extraLetters, generateLadders, ladderFileText, validWordFileText, validWords } from './generate';
import { addCurated, emptyGraph, type RelationGraph } from './relations';
import { validateWordLadder } from './validate';

const PUBLIC = path.resolve(import.meta.dirname, '../../public');

// Small curated samples: enough associations for a few short ladders each.
const GERMAN = `
SONNE;MOND;STERN;TAG;HITZE;STRAND
MOND;NACHT;STERN;HIMMEL
NACHT;TRAUM;BETT;DUNKEL;EULE
BETT;KISSEN;DECKE;SCHLAF
STRAND;SAND;MEER;KORB
MEER;WELLE;FISCH;BOOT;SALZ
FISCH;NETZ;TEICH;ANGEL
BÄR;HONIG;WALD;HÖHLE
WALD;BAUM;BLATT;PILZ
BAUM;AST;WURZEL;APFEL;KRONE
`;
const FRENCH = `
SOLEIL;LUNE;ÉTOILE;PLAGE;CHAUD
LUNE;NUIT;CIEL;ÉTOILE
NUIT;RÊVE;LIT;NOIR;HIBOU
LIT;DRAP;SOMME
PLAGE;SABLE;MER;VAGUE
MER;THON;BATEAU;SEL
THON;FILET;LAC;PÊCHE
FORÊT;ARBRE;LOUP;BOIS
ARBRE;RACINE;POMME;BOIS
`;

function sample(lang: 'de' | 'fr', text: string): RelationGraph {
  const g = emptyGraph(lang);
  addCurated(g, text, lang);
  return g;
}

describe('word ladder generator', () => {
  it.each([
    ['de', GERMAN],
    ['fr', FRENCH],
  ] as const)('makes valid ladders of related words from a %s sample', (lang, text) => {
    const g = sample(lang, text);
    const ladders = generateLadders(g, { count: 3, minLevels: 3, maxLevels: 4, minFamiliarity: 0, seed: 't' });
    const report = validateWordLadder(ladderFileText(ladders), validWordFileText(validWords(g, ladders)));
    expect(report.errors).toEqual([]);
    expect(report.ladders).toBe(3);
    for (const levels of ladders.values()) {
      const words = [...levels.values()].map((l) => l.w);
      for (let i = 1; i < words.length; i++) expect(g.edges.get(words[i - 1])?.has(words[i])).toBe(true);
    }
    // Puzzle letters: umlauts spelt out, accents dropped.
    expect(g.words.has(lang === 'de' ? 'BAER' : 'ETOILE')).toBe(true);
  });

  it('is deterministic for its options', () => {
    const g = sample('de', GERMAN);
    const a = ladderFileText(generateLadders(g, { count: 2, minLevels: 3, maxLevels: 3, minFamiliarity: 0 }));
    const b = ladderFileText(generateLadders(g, { count: 2, minLevels: 3, maxLevels: 3, minFamiliarity: 0 }));
    expect(a).toBe(b);
  });

  it('gives extra letters the answer does not hold, within ten tiles', () => {
    const rng = new Random(7);
    for (const w of ['CAT', 'SLEEP', 'PLANET']) {
      const e = extraLetters(w, rng);
      expect(e.length).toBeGreaterThanOrEqual(1);
      expect(w.length + e.length).toBeLessThanOrEqual(10);
      expect([...e].some((c) => w.includes(c))).toBe(false);
      expect(new Set(e).size).toBe(e.length);
    }
  });

  it('refuses a curated word outside 3 to 6 letters', () => {
    expect(() => addCurated(emptyGraph('en'), 'SUN;UMBRELLA')).toThrow(/UMBRELLA/);
  });
});

describe('word ladder validator', () => {
  const valid = validWordFileText(['CAT', 'DOG', 'BONE', 'MOUSE']);
  const ok =
    '{"300001":{"0":{"w":"CAT","c":"0","e":""},"1":{"w":"DOG","c":"9","e":"XY"},"2":{"w":"BONE","c":"9","e":"Q"}}}';

  it('accepts a well-formed pair', () => {
    expect(validateWordLadder(ok, valid)).toEqual({ errors: [], ladders: 1, levels: 2 });
  });

  it.each([
    ['an id gap', ok.replace('300001', '300002'), /expected id 300001/],
    ['a level gap', ok.replace('"2":', '"3":'), /expected level 2/],
    ['lower case', ok.replace('"DOG"', '"dog"'), /upper-case/],
    ['no extra letter', ok.replace('"XY"', '""'), /one extra letter/],
    ['too many tiles', ok.replace('"XY"', '"ABCEFGHI"'), /11 tiles/],
    ['a word outside the list', ok.replace('"BONE"', '"BARK"'), /not in the valid word list/],
    ['a repeated word', ok.replace('"BONE"', '"CAT"'), /already stands/],
    ['a long answer', ok.replace('"BONE"', '"ELEPHANT"'), /3 to 6/],
    ['a "c" that is no integer', ok.replace('"c":"9","e":"Q"', '"c":"x","e":"Q"'), /integer/],
    ['text that is not JSON', '{', /not JSON/],
  ])('reports %s', (_what, text, want) => {
    expect(validateWordLadder(text, valid).errors.join('\n')).toMatch(want);
  });
});

describe('committed word ladder assets', () => {
  it('are what the generator makes for English, and valid', () => {
    const ladderText = fs.readFileSync(path.join(PUBLIC, LADDER_FILE), 'utf8');
    const validText = fs.readFileSync(path.join(PUBLIC, VALID_WORDS_FILE), 'utf8');
    expect(validateWordLadder(ladderText, validText).errors).toEqual([]);
    const made = buildWordLadder('en');
    expect(made.ladderText).toBe(ladderText);
    expect(made.validText).toBe(validText);
  }, 30_000);

  it('take no word the puzzles keep out, in any form', () => {
    const valid = new Set(
      (JSON.parse(fs.readFileSync(path.join(PUBLIC, VALID_WORDS_FILE), 'utf8')) as { valid_words: string[] })
        .valid_words,
    );
    for (const w of ['WHORE', 'WHORES', 'POOED', 'CRAP', 'DAMN']) expect(valid.has(w), w).toBe(false);
    expect([...valid].filter((w) => blockedWords('en').has(w))).toEqual([]);
    // The everyday words stay.
    for (const w of ['SHOWER', 'BITE', 'LOSER']) expect(valid.has(w), w).toBe(true);
  }, 240_000);
});
