import { describe, expect, it } from 'vitest';
import { ClueFormatter } from './clue_formatter';

const lines = (text: string) => ClueFormatter.format(text).split('\n');

describe('ClueFormatter', () => {
  it.each([
    ['Cat', ['Cat']],
    ['Big cat', ['Big', 'cat']],
    ['Feline pet', ['Feline', 'pet']],
    ['Extraordinary', ['Extraor-', 'dinary']],
    ['Extraordinary thing', ['Extraor-', 'dinary', 'thing']],
    ['Capital of France', ['Capital', 'of', 'France']],
    ['A short one', ['A short', 'one']],
    ['Self-', ['Self']],
    ['New ___ City', ['New ___', 'City']],
    ['___berry', ['___berry']],
    ['Largest planet in our solar system', ['Largest', 'planet', 'in our', 'solar sy']],
    ['Opposite of up or no wonderful', ['Opposite', 'of up or', 'no', 'wonderful']],
    // two words, the first cut, its rest sharing a line with the second
    ['Wonderful pet', ['Wonderf-', 'ul pet']],
    // a blank at the end splits a long single word at its middle; at the start after 7
    ['Straw_____', ['Straw-', '_____']],
    ['_____berries', ['_____be-', 'rries']],
    ['  Cat  ', ['Cat']],
  ])('%s', (text, want) => expect(lines(text)).toEqual(want));

  it('a full fourth reflow line ends with one space and nothing of the tail', () => {
    // by the rules: Aaaa | Bbbb | Cccc | Ddddddd | Eeeeeee (five lines)
    expect(lines('Aaaa Bbbb Cccc Ddddddd Eeeeeee')).toEqual(['Aaaa', 'Bbbb', 'Cccc', 'Ddddddd ']);
  });

  it('a short fourth line takes part of the tail and an ellipsis', () => {
    expect(lines('Aaaaaaa Bbbbbbb Ccccccc D Eeeeeeeee ff')).toEqual(['Aaaaaaa', 'Bbbbbbb', 'Ccccccc', 'D Eee...']);
  });

  it('a fourth line of 8 or more with more words left keeps its text and does not fail', () => {
    expect(lines('Aaaaaaa Bbbbbbb Ccccccc Dddddddd Eeeee')).toEqual(['Aaaaaaa', 'Bbbbbbb', 'Ccccccc', 'Dddddddd']);
  });

  it.each(['', '   '])('blank clue %j gives an empty text', (t) => expect(ClueFormatter.format(t)).toBe(''));
});
