import { type CSSProperties, type ReactNode, useState } from 'react';
import { BL_LOGO, pictureSource } from './modal_units';

/** A game icon, screenshot or coin: packaged or https; a failed load shows the fallback. */
export function DtImage(p: {
  path: string;
  fallback?: 'logo' | 'none';
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = pictureSource(p.path);
  const fallback = p.fallback === 'logo' ? pictureSource(BL_LOGO) : null;
  const use = failed || src === null ? fallback : src;
  if (use === null) return <div style={p.style} />;
  return (
    <img
      alt={p.alt ?? ''}
      draggable={false}
      src={use}
      onError={() => setFailed(true)}
      style={{ objectFit: 'contain', display: 'block', ...p.style }}
    />
  );
}
