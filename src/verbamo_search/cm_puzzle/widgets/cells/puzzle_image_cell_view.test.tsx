import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { createTestPlatform, setPlatform } from '../../../../platform/platform';
import { CellCubit } from '../../../cm_grid/cell_cubit';
import { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType } from '../../../cm_grid/grid_types';
import { registerSingletons } from '../../../register';
import { GameImageCache } from '../../../util/game_image_cache';
import { fixedContext, Positioning } from '../../../util/positioning';
import { devicePictureReady, PuzzleImageCell } from './puzzle_image_cell';

const DIR = 'documents/levels/v1/c1/';
const decoder = GameImageCache.decoder;

// A downloaded picture's code comes with the first one drawn (or the screen's later views); here it is in first.
beforeAll(() => devicePictureReady());

beforeEach(() => {
  sl.reset();
  registerSingletons();
  Positioning.reset();
  Positioning.init(fixedContext(1440, 3120), 3120);
  const p = createTestPlatform();
  setPlatform(p);
  p.files.write(`${DIR}Ka\u0308se.png`, new Uint8Array([1]));
  p.files.write(`${DIR}cat.png`, new Uint8Array([2]));
  GameImageCache._providers.clear();
  GameImageCache.decoder = async (bytes) => `decoded:${bytes[0]}`;
});

afterEach(() => {
  cleanup();
  GameImageCache.decoder = decoder;
});

const cell = (name: string, ft = '') => CellViewModel.image(name, [], new CellCubit(CellType.IMAGE), ft);

async function shown(name: string, ft = '') {
  const r = render(<PuzzleImageCell cellViewModel={cell(name, ft)} cellSize={170} imagePath={DIR} />);
  await act(async () => {
    await new Promise((ok) => setTimeout(ok, 0));
  });
  return r;
}

describe('a downloaded picture', () => {
  it('loads the named file', async () => {
    const { container } = await shown('cat.png');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('decoded:2');
  });

  it('falls back to the decomposed name', async () => {
    const { container } = await shown('Käse.png');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('decoded:1');
  });

  it('shows the placeholder when neither file is there', async () => {
    const { getByTestId } = await shown('dog.png');
    expect(getByTestId('picture-404').textContent).toBe('404');
  });

  it('draws nothing for a name that leaves the folder', async () => {
    const { container, getByTestId } = await shown('../../cat.png');
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('cell-image').textContent).toBe('');
  });

  it('puts the fill-up text in upper case under the picture', async () => {
    const { getByTestId } = await shown('cat.png', 'Pain');
    expect(getByTestId('picture-fill-up').textContent).toBe('PAIN');
  });
});
