import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';

/** "assets/images/" followed by the name, as the game addresses its pictures. */
export function imagePath(name: string): string {
  return `assets/images/${name}`;
}

/** The page address of an app asset path such as "assets/images/add.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/** Pictures asked for ahead of their view, held so the page keeps them decoded for it. */
const ahead = new Map<string, HTMLImageElement>();

/**
 * Fetches a packaged picture a view is soon to show, so it draws with its first frame. `urgent` puts
 * it ahead of the pictures already drawn: a picture off the page is otherwise fetched after them.
 */
export function preloadPicture(path: string, urgent = false): HTMLImageElement | undefined {
  const url = assetUrl(path);
  const held = ahead.get(url);
  if (held || typeof Image === 'undefined') return held;
  const img = new Image();
  if (urgent) img.fetchPriority = 'high';
  img.src = url;
  ahead.set(url, img);
  return img;
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

const FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface KitImageProps {
  /** An asset path such as "assets/images/add.png". */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly style?: CSSProperties;
}

export const bgSize = (fit: BoxFit | undefined): string =>
  fit === 'fill' || fit === undefined ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';

/**
 * "lazy": the pictures below ask for their file once the page has laid them out (the frame they first
 * draw in), not as they are made. A screen whose first frame asks for code it needs sooner sets it,
 * so that code's requests go out first; unset (the browser's default): as they are made.
 */
export const PictureLoading = createContext<'lazy' | undefined>(undefined);

/** A packaged picture. */
export function KitImage(p: KitImageProps): ReactNode {
  return (
    <img
      alt=""
      draggable={false}
      loading={useContext(PictureLoading)}
      src={assetUrl(p.path)}
      style={{ width: p.width, height: p.height, objectFit: FIT[p.fit ?? 'contain'], display: 'block', ...p.style }}
    />
  );
}
