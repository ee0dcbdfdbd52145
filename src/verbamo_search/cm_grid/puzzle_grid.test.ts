import { describe, expect, it } from 'vitest';
import { gridJson } from './grid_fixtures';
import { CellType, DirectionType, ThemeType } from './grid_types';
import { type ClueCell, GridCell, type ImageCell, PuzzleGrid } from './puzzle_grid';

describe('PuzzleGrid read and write', () => {
  it('round-trips a grid through its saved text', () => {
    const json = {
      pid: 'p7',
      cf: { r: 2, c: 3 },
      g: [
        { t: 'c', c: ['Sun', 'Moon'], d: ['a', 'd'] },
        { t: 'w', ch: 'A', dpw: '1', ppw: '0' },
        { t: 'ew', ch: 'B', dpw: '0', ppw: '1' },
        { t: 'p', i: ['x.png', 'y.png'], d: ['d'], ft: 'foot' },
        { t: 'pw', ch: 'C' },
        { t: 'e' },
      ],
      bc: { cr: 0.4 },
    };
    const grid = PuzzleGrid.fromJson(json, false);
    const text = grid.getDataToSave();
    expect(text).toBe(
      '{"pid":"p7","cf":{"r":2,"c":3},"g":[' +
        '{"t":"c","c":["Sun","Moon"],"d":["a","d"]},' +
        '{"t":"w","ch":"A","dpw":"1","ppw":"0"},' +
        '{"t":"ew","ch":"B","dpw":"0","ppw":"1"},' +
        '{"t":"p","i":["x.png","y.png"],"d":["d"],"ft":"foot"},' +
        '{"t":"pw","ch":"C","dpw":"0","ppw":"0"},' +
        '{"t":"e","ch":"","dpw":"0","ppw":"0"}]}',
    );
    const again = PuzzleGrid.fromJson(JSON.parse(text), false);
    expect(again.getDataToSave()).toBe(text);
    expect(again.g.map((c) => c.cellType)).toEqual(grid.g.map((c) => c.cellType));
    expect(again.getTotalCells()).toBe(6);
  });

  it('writes a one-cell blank grid', () => {
    const grid = PuzzleGrid.fromJson({ pid: 'x', cf: { r: 1, c: 1 }, g: [{}] }, false);
    expect(grid.getDataToSave()).toBe('{"pid":"x","cf":{"r":1,"c":1},"g":[{"t":"e","ch":"","dpw":"0","ppw":"0"}]}');
  });

  it.each([
    [{ ch: 'Q' }, CellType.EMPTY, '', ThemeType.NORMAL],
    [{ t: 'e', ch: 'Q', dpw: '1' }, CellType.EMPTY, '', ThemeType.DPW],
    [{ t: 7, ch: 'Q', ppw: '1' }, CellType.EMPTY, '', ThemeType.PPW],
    [{ t: 'w', ch: 'A', dpw: '1', ppw: '1' }, CellType.WORD, 'A', ThemeType.DPW],
    [{ t: 'w', ch: 'A', dpw: 1 }, CellType.WORD, 'A', ThemeType.NORMAL],
    [{ t: 'w', ch: 'A', ppw: 'true' }, CellType.WORD, 'A', ThemeType.NORMAL],
    [{ t: 'ew', ch: 'A' }, CellType.EMPTY_WORD, 'A', ThemeType.NORMAL],
  ])('cell %j reads as %s %j %s', (json, type, ch, theme) => {
    const cell = GridCell.fromJson(json, false);
    expect([cell.cellType, cell.ch, cell.themeType]).toEqual([type, ch, theme]);
  });

  it.each([
    [false, CellType.PRE_FILLED_WORD],
    [true, CellType.EMPTY_WORD],
  ])('a pre-filled cell with emptyPreFilledWords %s is %s, and so is its first display state', (flag, type) => {
    const cell = GridCell.fromJson({ t: 'pw', ch: 'E' }, flag);
    expect(cell.cellType).toBe(type);
    expect(cell.cellCubit.state.cellType).toBe(type);
  });

  it('reads clue directions and writes back only across and down', () => {
    const cell = GridCell.fromJson({ t: 'c', c: ['x'], d: ['a', 'both', 'x'] }, false) as ClueCell;
    expect(cell.d).toEqual([DirectionType.RIGHT, DirectionType.BOTH, DirectionType.EMPTY]);
    expect(cell.toJson()).toEqual({ t: 'c', c: ['x'], d: ['a'] });
  });

  it('writes an image cell without footer with an empty footer', () => {
    const cell = GridCell.fromJson({ t: 'p', i: ['a.png'], d: ['d'], ft: null }, false) as ImageCell;
    expect(cell.toJson()).toEqual({ t: 'p', i: ['a.png'], d: ['d'], ft: '' });
  });

  it.each([
    ['pid not a text', { pid: 3, cf: { r: 1, c: 1 }, g: [{}] }, /"pid"/],
    ['cf missing', { pid: 'x', g: [{}] }, /cf/],
    ['r not a number', { pid: 'x', cf: { r: '1', c: 1 }, g: [{}] }, /"r"/],
    ['g not a list', { pid: 'x', cf: { r: 1, c: 1 }, g: {} }, /"g"/],
    ['g holding a non-object', { pid: 'x', cf: { r: 1, c: 1 }, g: [3] }, /"g"/],
    ['g too short', { pid: 'x', cf: { r: 2, c: 2 }, g: [{}, {}, {}] }, /3 cells, expected 2 × 2/],
    ['word cell without letter', { pid: 'x', cf: { r: 1, c: 1 }, g: [{ t: 'w' }] }, /"ch"/],
    ['clue texts not texts', { pid: 'x', cf: { r: 1, c: 1 }, g: [{ t: 'c', c: [1], d: [] }] }, /"c"/],
    ['image list missing', { pid: 'x', cf: { r: 1, c: 1 }, g: [{ t: 'p', d: [] }] }, /"i"/],
    ['directions not a list', { pid: 'x', cf: { r: 1, c: 1 }, g: [{ t: 'c', c: [], d: 'a' }] }, /"d"/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => PuzzleGrid.fromJson(json, false)).toThrow(message);
  });

  it('reads the fixture grids', () => {
    const grid = PuzzleGrid.fromJson(gridJson(['#a', '.B']), false);
    expect(grid.g.map((c) => c.cellType)).toEqual([CellType.CLUE, CellType.EMPTY_WORD, CellType.EMPTY, CellType.WORD]);
  });
});

describe('GridCell marks', () => {
  const word = () => GridCell.fromJson({ t: 'ew', ch: 'A' }, false);

  it.each([
    ['markAsWord', CellType.EMPTY_WORD, CellType.WORD, CellType.WORD],
    ['markAsWord', CellType.THEMED_BOT_WORD_NO_ANIM, CellType.THEMED_NO_ANIM, CellType.THEMED_NO_ANIM],
    ['markAsWord', CellType.THEMED_BOT_WORD, CellType.THEMED_NO_ANIM, CellType.THEMED_NO_ANIM],
    ['markAsThemedNoAnim', CellType.BOT_WORD, CellType.THEMED_BOT_WORD_NO_ANIM, CellType.THEMED_BOT_WORD_NO_ANIM],
    ['markAsThemedNoAnim', CellType.WORD, CellType.THEMED_NO_ANIM, CellType.THEMED_NO_ANIM],
    ['markAsFilled', CellType.EMPTY_WORD, CellType.EMPTY_WORD, CellType.FILLED],
    ['markAsBotEmptyWord', CellType.EMPTY_WORD, CellType.EMPTY_WORD, CellType.BOT_EMPTY_WORD],
    ['markAsWordHighlight', CellType.EMPTY_WORD, CellType.WORD, CellType.HIGHLIGHT],
    ['markAsHidden', CellType.WORD, CellType.HIDDEN, CellType.HIDDEN],
    ['markAsJokerCellAnim', CellType.EMPTY_WORD, CellType.JOKER_CELL_ANIM, CellType.JOKER_CELL_ANIM],
    ['markAsBotWord', CellType.EMPTY_WORD, CellType.BOT_WORD, CellType.BOT_WORD],
    ['markAsEmptyWord', CellType.WORD, CellType.EMPTY_WORD, CellType.EMPTY_WORD],
  ] as const)('%s on %s leaves %s and shows %s', (op, from, type, shown) => {
    const cell = word();
    cell.cellType = from;
    cell[op]();
    expect(cell.cellType).toBe(type);
    expect(cell.cellCubit.state.cellType).toBe(shown);
  });

  it.each([
    [CellType.BOT_WORD, 'w'],
    [CellType.THEMED_NO_ANIM, 'w'],
    [CellType.HIDDEN, 'e'],
    [CellType.JOKER_CELL_ANIM, 'w'],
    [CellType.THEMED_REVEIW_WORD, 'e'],
    [CellType.EMPTY_WORD, 'ew'],
  ])('a cell of type %s is written as "%s"', (type, letter) => {
    const cell = word();
    cell.cellType = type;
    expect(cell.toJson().t).toBe(letter);
  });
});
