import type { ReactElement } from 'react';
import { Util } from '../../coreBL/supplemental/util';
import { KitImage } from '../../customWidgets/kit_image';
import { CachedImage } from '../../util/game_image_cache';

/**
 * A picture path from puzzle content, or null when it could leave its directory: no
 * backslash, no ".." segment, a non-empty file name.
 */
export function safePicturePath(path: string | null | undefined): string | null {
  if (!path || path.includes('\\')) return null;
  const parts = path.split('/');
  if (parts.some((s) => s === '..') || parts[parts.length - 1] === '') return null;
  return path;
}

/** A theme picture: a downloaded file from the file store, else a packaged asset; nothing when unsafe. */
export function ThemePicture({ path, size }: { path: string; size: number }): ReactElement | null {
  const safe = safePicturePath(path);
  if (!safe) return null;
  return (
    <div data-testid="theme-picture" data-path={safe} style={{ width: size, height: size }}>
      {Util.isDevicePath(safe) ? (
        <CachedImage path={safe} testId="theme-picture-file" />
      ) : (
        <KitImage path={safe} width={size} height={size} fit="contain" />
      )}
    </div>
  );
}
