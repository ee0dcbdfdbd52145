import { type ReactNode, useEffect, useState } from 'react';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { Log } from '../../../coreBL/supplemental/log';
import { assetUrl } from '../../../customWidgets/kit_image';
import { GameImageCache } from '../../../util/game_image_cache';
import { CellBox, fixed } from './cell_box';

const PICTURE_BG = 0xfffff8e7;

/** A picture name from the puzzle file is used only as a bare file name inside the puzzle's picture folder. */
export function isBareFileName(name: string): boolean {
  return !name.includes('/') && !name.includes('\\') && !name.includes('..') && !name.includes('\0');
}

const DECOMPOSE: readonly [string, string][] = [
  ['Ä', 'A\u0308'],
  ['ä', 'a\u0308'],
  ['Ö', 'O\u0308'],
  ['ö', 'o\u0308'],
  ['Ü', 'U\u0308'],
  ['ü', 'u\u0308'],
  ['À', 'A\u0300'],
  ['à', 'a\u0300'],
  ['Â', 'A\u0302'],
  ['â', 'a\u0302'],
  ['Ç', 'C\u0327'],
  ['ç', 'c\u0327'],
  ['É', 'E\u0301'],
  ['é', 'e\u0301'],
  ['È', 'E\u0300'],
  ['è', 'e\u0300'],
  ['Ê', 'E\u0302'],
  ['ê', 'e\u0302'],
  ['Ë', 'E\u0308'],
  ['ë', 'e\u0308'],
  ['Î', 'I\u0302'],
  ['î', 'i\u0302'],
  ['Ï', 'I\u0308'],
  ['ï', 'i\u0308'],
  ['Ô', 'O\u0302'],
  ['ô', 'o\u0302'],
  ['Ù', 'U\u0300'],
  ['ù', 'u\u0300'],
  ['Û', 'U\u0302'],
  ['û', 'u\u0302'],
  ['Ÿ', 'Y\u0308'],
  ['ÿ', 'y\u0308'],
];

/** Precomposed accented letters as base letter plus combining mark (files written on some systems are named so). */
export function _normalizeUnicode(name: string): string {
  let out = name;
  for (const [from, to] of DECOMPOSE) out = out.replaceAll(from, to);
  return out;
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

function NotFound(): ReactNode {
  return (
    <div
      data-testid="picture-404"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fixed(PICTURE_BG).toCss(),
        color: 'red',
        fontSize: 20,
        fontWeight: 600,
        fontFamily: 'Roboto',
      }}
    >
      404
    </div>
  );
}

const fitted = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

/** A downloaded picture: the file, else the decomposed name, else the placeholder. */
function DevicePicture({ path, fallbackPath }: { path: string; fallbackPath: string }): ReactNode {
  const [url, setUrl] = useState<string | null | 'missing'>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    const load = (p: string) => GameImageCache.preload(p).then((img) => img.url ?? Promise.reject(new Error(p)));
    load(path)
      .catch(() => load(fallbackPath))
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl('missing'),
      );
    return () => {
      live = false;
    };
  }, [path, fallbackPath]);
  if (url === 'missing') return <NotFound />;
  if (url === null) return null;
  return <img alt="" draggable={false} src={url} data-testid="picture" style={fitted} />;
}

function AssetPicture({ folder, name }: { folder: string; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      alt=""
      draggable={false}
      data-testid="picture"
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
      <DevicePicture path={path} fallbackPath={p.imagePath + _normalizeUnicode(name)} />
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
