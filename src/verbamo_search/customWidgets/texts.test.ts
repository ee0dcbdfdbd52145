import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../lib/color';
import type { TextStyle } from '../theme/text_style';
import { fixedContext, Positioning } from '../util/positioning';
import { coloredTextRuns, multiColoredRuns } from './colored_texts';
import { splitTaggedText } from './tagged_text';

const base: TextStyle = { color: Color.white };
const a: TextStyle = { color: Color.fromArgb32(0xfff3d54f) };
const b: TextStyle = { color: Color.fromArgb32(0xff594ff3) };
const STYLE = new Map<TextStyle, string>([
  [base, 'base'],
  [a, 'a'],
  [b, 'b'],
]);
const runs = (text: string, tags: [string, TextStyle][]) =>
  splitTaggedText(text, base, new Map(tags)).map((p) => [p.text, STYLE.get(p.style)]);

beforeEach(() => {
  Positioning.reset();
  Positioning.init(fixedContext(1440, 2560));
});

describe('tagged rich text', () => {
  it.each<[string, string, [string, TextStyle][], (string | undefined)[][]]>([
    ['no marks', 'Plain text', [['a', a]], [['Plain text', 'base']]],
    [
      'one tagged passage',
      'Super Reveal is <a>active!</a>',
      [['a', a]],
      [
        ['Super Reveal is ', 'base'],
        ['active!', 'a'],
      ],
    ],
    ['an opening mark alone', 'x <a>y', [['a', a]], [['x <a>y', 'base']]],
    ['a closing mark first', 'x </a>y<a>z', [['a', a]], [['x </a>y<a>z', 'base']]],
    ['an empty passage', '<a></a>', [['a', a]], [['', 'a']]],
    [
      'touching passages',
      '<a>1</a><a>2</a>',
      [['a', a]],
      [
        ['1', 'a'],
        ['2', 'a'],
      ],
    ],
    ['another case', '<A>x</A>', [['a', a]], [['<A>x</A>', 'base']]],
    [
      'b inside a, a first',
      '<a>x<b>y</b></a>',
      [
        ['a', a],
        ['b', b],
      ],
      [['x<b>y</b>', 'a']],
    ],
    [
      'b inside a, b first',
      '<a>x<b>y</b></a>',
      [
        ['b', b],
        ['a', a],
      ],
      [
        ['<a>x', 'base'],
        ['y', 'b'],
        ['</a>', 'base'],
      ],
    ],
    [
      'a second opening mark inside a run',
      '<a>x<a>y</a>z',
      [['a', a]],
      [
        ['x<a>y', 'a'],
        ['z', 'base'],
      ],
    ],
  ])('%s', (_, text, tags, want) => {
    expect(runs(text, tags)).toEqual(want);
  });
});

describe('ColoredTextWidgetOpt runs', () => {
  const yellow = Color.fromArgb32(0xffffff00);
  const grey = Color.fromArgb32(0xff737373);
  const show = (r: ReturnType<typeof coloredTextRuns>) =>
    r.map((x) => [x.text, x.style.color === yellow ? 'y' : x.style.color === grey ? 'n' : 'k', x.style.fontWeight]);

  it('colours a word with its space; the last word has none', () => {
    const r = coloredTextRuns({
      colorIndex: [1],
      colorsText: [yellow],
      fontWeight: 400,
      normalColor: grey,
      text: 'one two three',
      fontSize: 40,
    });
    expect(show(r)).toEqual([
      ['one ', 'n', 400],
      ['two ', 'y', 400],
      ['three', 'n', 400],
    ]);
    expect(r[0].style.fontSize).toBe(40);
  });

  it('takes the first slot of a repeated position and weights from fontWeights over bold', () => {
    const r = coloredTextRuns({
      colorIndex: [0, 0],
      colorsText: [yellow, grey],
      fontWeight: 400,
      normalColor: grey,
      text: 'a b',
      fontSize: 40,
      boldLetterIndices: [0, 1],
      fontWeights: [900, 500],
      shouldUseDifferentWeights: true,
    });
    expect(show(r)).toEqual([
      ['a ', 'y', 900],
      ['b', 'n', 700],
    ]);
  });

  it('shows quotes and full stops of quoted words in black', () => {
    const r = coloredTextRuns({
      colorIndex: [1],
      colorsText: [yellow],
      fontWeight: 400,
      normalColor: grey,
      text: 'Tap "GO". Now.',
      fontSize: 40,
      shouldOverrideQuotedWordsToBlack: true,
    });
    expect(show(r)).toEqual([
      ['Tap ', 'n', 400],
      ['"', 'k', 400],
      ['G', 'y', 400],
      ['O', 'y', 400],
      ['"', 'k', 400],
      ['.', 'k', 400],
      [' ', 'y', 400],
      ['Now.', 'n', 400],
    ]);
  });

  it('refuses differing lengths when weights differ', () => {
    expect(() =>
      coloredTextRuns({
        colorIndex: [1, 2],
        colorsText: [],
        fontWeight: 400,
        normalColor: grey,
        text: 'a b c',
        fontSize: 40,
        fontWeights: [700],
        shouldUseDifferentWeights: true,
      }),
    ).toThrow(
      'When shouldUseDifferentWeights is true, colorIndex and fontWeights must have the same length. colorIndex length: 2, fontWeights length: 1',
    );
  });
});

describe('MultiColoredText runs', () => {
  const opts = {
    highlightText: 'star',
    baseColor: Color.white,
    highlightColor: Color.black,
    fontSize: 50,
    fontWeight: 700,
  };
  const texts = (text: string, highlightText = 'star') =>
    multiColoredRuns({ ...opts, text, highlightText }).runs.map((r) => [r.text, r.style.color ? 'h' : 'b']);

  it.each([
    ['no star here', [['no star here', 'b']], 'moon'],
    [
      'star, star',
      [
        ['', 'b'],
        ['star', 'h'],
        [', ', 'b'],
        ['star', 'h'],
        ['', 'b'],
      ],
      'star',
    ],
  ])('%s', (text, want, phrase) => {
    expect(texts(text, phrase)).toEqual(want);
  });

  it('an empty phrase leaves every character in the base style', () => {
    expect(texts('ab', '').filter((r) => r[0] !== '')).toEqual([
      ['a', 'b'],
      ['b', 'b'],
    ]);
  });

  it('sets the parts in the base size and weight, the phrase in its own', () => {
    const { base, runs } = multiColoredRuns({ ...opts, text: 'a star', baseFontSize: 40, baseFontWeight: 400 });
    expect([base.fontSize, base.fontWeight, base.height]).toEqual([40, 400, 1]);
    expect([runs[1].style.fontSize, runs[1].style.fontWeight]).toEqual([50, 700]);
  });
});
