import { type ReactNode, useEffect, useState } from 'react';
import { GameImageCache } from '../../../util/game_image_cache';
import { fixed } from './cell_box';
import { fitted, PICTURE_BG } from './picture_style';

// Downloaded puzzles' pictures: a packaged level has none, so this comes with the first downloaded one.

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

/** A downloaded picture: the file, else the decomposed name, else the placeholder. */
export function DevicePicture({ folder, name }: { folder: string; name: string }): ReactNode {
  const path = folder + name;
  const fallbackPath = folder + _normalizeUnicode(name);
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
