import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { Log } from '../coreBL/supplemental/log';

/** Decodes a picture's bytes (of the given media type) into something an image view can show at once. */
export type ImageDecoder = (bytes: Uint8Array, type: string) => Promise<string>;

const IMAGE_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The media type of a picture file by its extension; empty when unknown. */
export function imageTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (IMAGE_TYPES[path.slice(dot + 1).toLowerCase()] ?? '');
}

async function browserDecode(bytes: Uint8Array, type: string): Promise<string> {
  // Browsers sniff raster formats, but an SVG only draws from a blob that says it is one.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return url;
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
}

/** A downloaded picture file and its decoding, shared by every view that shows it. */
export class FileImage {
  url: string | null = null;
  readonly decoded: Promise<FileImage>;

  constructor(
    readonly path: string,
    decode: ImageDecoder,
  ) {
    this.decoded = (async () => {
      const bytes = platform().files.readBytes(path);
      if (!bytes) throw new Error(`GameImageCache: no file at ${path}`);
      this.url = await decode(bytes, imageTypeOf(path));
      return this;
    })();
  }
}

/** Decoded pictures of downloaded files, so a screen shows them without a blank frame. */
export class GameImageCache {
  static _providers = new Map<string, FileImage>();
  static decoder: ImageDecoder = browserDecode;

  /**
   * The image source of `path`, decoded. A second call for the same path gets the same
   * source at once. A picture that fails to decode is dropped again, so a later call retries.
   */
  static preload(path: string): Promise<FileImage> {
    const known = GameImageCache._providers.get(path);
    if (known) return Promise.resolve(known);
    const image = new FileImage(path, GameImageCache.decoder);
    GameImageCache._providers.set(path, image);
    return image.decoded.catch((e: unknown) => {
      if (GameImageCache._providers.get(path) === image) GameImageCache._providers.delete(path);
      throw e;
    });
  }

  static async evict(path: string): Promise<void> {
    const image = GameImageCache._providers.get(path);
    if (!image) return;
    await image.decoded.catch(() => null);
    if (image.url?.startsWith('blob:')) URL.revokeObjectURL(image.url);
    GameImageCache._providers.delete(path);
  }
}

/** Shows a downloaded picture through the cache; empty until it is decoded. */
export function CachedImage(p: { path: string; testId?: string }): ReactNode {
  const [provider, setProvider] = useState<FileImage | null>(null);
  useEffect(() => {
    let mounted = true;
    setProvider(null);
    // A second view of a path gets the source before it is decoded; the image shows once it is.
    GameImageCache.preload(p.path)
      .then((img) => img.decoded)
      .then(
        (img) => {
          if (mounted) setProvider(img);
        },
        (e: unknown) => {
          // crash reporting gets it; the view stays empty
          Log.e(`CachedImage ${p.path}: ${String(e)}`, e instanceof Error ? (e.stack ?? null) : null);
        },
      );
    return () => {
      mounted = false;
    };
  }, [p.path]);
  if (!provider?.url) return <div data-testid={p.testId ?? 'cached-image'} data-ready="false" />;
  return (
    <img
      data-testid={p.testId ?? 'cached-image'}
      data-ready="true"
      src={provider.url}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'scale-down' }}
    />
  );
}
