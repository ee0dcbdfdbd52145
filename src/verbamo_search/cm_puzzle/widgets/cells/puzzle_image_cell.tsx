import { type ReactNode, Suspense, useContext, useEffect, useState } from 'react';
import { preloadable } from '../../../../lib/preloadable';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType } from '../../../cm_grid/grid_types';
import { Log } from '../../../coreBL/supplemental/log';
import { assetUrl, PictureLoading } from '../../../customWidgets/kit_image';
import { CellBox, fixed } from './cell_box';
import { fitted, PICTURE_BG } from './picture_style';

/** A picture name from the puzzle file is used only as a bare file name inside the puzzle's picture folder. */
export function isBareFileName(name: string): boolean {
  return !name.includes('/') && !name.includes('\\') && !name.includes('..') && !name.includes('\0');
}

/**
 * Whether a picture path names a downloaded file rather than a packaged asset. Downloaded
 * content lives under the documents folder of the file store.
 */
export function _isDevicePath(path: string): boolean {
  if (path.startsWith('assets/')) return false;
  return path.startsWith('/') || path.includes('app_shell') || path.startsWith('documents/');
}

/** Font size and distance of the fill-up text from the cell's bottom, by its length. */
export function fillUpTextMetrics(cellSize: number, text: string): { fontSize: number; offset: number } {
  const k = cellSize / 170;
  const n = text.toUpperCase().length;
  if (n >= 11) return { fontSize: 20 * k, offset: 35 * k };
  if (n >= 8) return { fontSize: 25 * k, offset: 40 * k };
  return { fontSize: 30 * k, offset: 45 * k };
}

// A downloaded picture's loader and its missing mark; packaged levels draw their pictures from the assets.
export const devicePicture = preloadable(() => import('./device_picture').then((m) => m.DevicePicture));

/** Resolves once a downloaded picture can draw. */
export const devicePictureReady = (): Promise<void> => devicePicture.preload();

/**
 * What a grid's first frame waits for so that its downloaded pictures' loader is in (a daily or a
 * pack puzzle opened before the later views came); null when nothing is to wait for.
 */
export function devicePicturesFor(imagePath: string, cells: readonly CellViewModel[]): Promise<void> | null {
  if (devicePicture.loaded || !_isDevicePath(imagePath)) return null;
  return cells.some((c) => c.cellCubit.state.cellType === CellType.IMAGE) ? devicePicture.preload() : null;
}

function AssetPicture({ folder, name }: { folder: string; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const loading = useContext(PictureLoading);
  if (failed) return null;
  return (
    <img
      alt=""
      draggable={false}
      data-testid="picture"
      loading={loading}
      src={`${assetUrl(folder)}${encodeURIComponent(name)}`}
      onError={() => setFailed(true)}
      style={fitted}
    />
  );
}

export function PuzzleImageCell(p: { cellViewModel: CellViewModel; cellSize: number; imagePath: string }): ReactNode {
  const name = p.cellViewModel.ch ?? '';
  const safe = isBareFileName(name);
  useEffect(() => {
    if (!safe) Log.d(`PuzzleImageCell: picture name refused: ${JSON.stringify(name)}`);
  }, [safe, name]);

  let picture: ReactNode = null;
  if (safe) {
    const path = p.imagePath + name;
    picture = _isDevicePath(path) ? (
      <Suspense fallback={null}>
        <devicePicture.View folder={p.imagePath} name={name} />
      </Suspense>
    ) : (
      <AssetPicture folder={p.imagePath} name={name} />
    );
  }
  const s = p.cellSize;
  const ft = p.cellViewModel.ft;
  let body: ReactNode = picture;
  if (ft !== '') {
    const k = s / 170;
    const { fontSize, offset } = fillUpTextMetrics(s, ft);
    body = (
      <div style={{ position: 'relative', width: s, height: s }}>
        <div style={{ position: 'absolute', left: 0.15 * s, top: 0.15 * s - 20 * k, width: 0.7 * s, height: 0.7 * s }}>
          {picture}
        </div>
        <div
          data-testid="picture-fill-up"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: s - offset,
            textAlign: 'center',
            fontFamily: 'Roboto',
            fontWeight: 600,
            fontSize,
            lineHeight: 1,
            color: 'black',
            whiteSpace: 'nowrap',
          }}
        >
          {ft.toUpperCase()}
        </div>
      </div>
    );
  }
  return (
    <CellBox size={s} color={fixed(PICTURE_BG)} testId="cell-image">
      {body}
    </CellBox>
  );
}
