import { type CSSProperties, type ReactNode, useState } from 'react';
import { TeamConfig } from '../../team_config';

/** A club screen's style on the club's background picture (over white) once the configuration names one. */
export function onClubBackground(style: CSSProperties): CSSProperties {
  const bg = TeamConfig.getBackgroundImage();
  return bg === null ? style : { ...style, background: `url("${bg}") center / cover no-repeat, #fff` };
}

/** A club image from the network: a small progress ring until it arrives, hidden when it cannot load. */
export function ClubImage({
  src,
  size,
  round,
  testId,
}: {
  src: string;
  size: number;
  round?: boolean;
  testId?: string;
}): ReactNode {
  // The outcome is kept with its address, so a new address reads as loading at once.
  const [seen, setSeen] = useState<{ src: string; state: 'done' | 'failed' } | null>(null);
  const state = seen?.src === src ? seen.state : 'loading';
  if (state === 'failed') return <span style={{ display: 'inline-block', width: size, height: size }} />;
  const ring = Math.max(8, Math.min(20, Math.round(size * 0.5)));
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none', width: size, height: size }}>
      <img
        data-testid={testId}
        src={src}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: 'contain', borderRadius: round ? '50%' : 0 }}
        onLoad={() => setSeen({ src, state: 'done' })}
        onError={() => setSeen({ src, state: 'failed' })}
      />
      {state === 'loading' ? (
        <span
          data-testid="club-image-loading"
          aria-hidden
          style={{
            position: 'absolute',
            left: (size - ring) / 2,
            top: (size - ring) / 2,
            width: ring,
            height: ring,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${Math.max(2, Math.round(ring / 8))}px solid rgba(255,255,255,0.85)`,
            borderTopColor: 'transparent',
            animation: 'spin 1s linear infinite',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </span>
  );
}

/** A club picture from the network drawn in one colour: its shape filled with `color`. */
export function TintedImage({
  src,
  size,
  color,
  testId,
}: {
  src: string;
  size: number;
  color: string;
  testId?: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        verticalAlign: 'middle',
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** A club's badge; a club whose record has no badge yet (rebuilt from its id alone) keeps the place empty. */
export function ClubBadge({ id, size, testId }: { id: string; size: number; testId?: string }): ReactNode {
  if (id === '') return <span data-testid={testId} style={{ display: 'inline-block', width: size, height: size }} />;
  return <ClubImage src={TeamConfig.getBadgeForTeam(id)} size={size} testId={testId} />;
}

export function Button({
  label,
  onClick,
  testId,
  color = '#2fb344',
  dim = false,
  keepFocus = false,
}: {
  label: ReactNode;
  onClick: () => void;
  testId?: string;
  color?: string;
  dim?: boolean;
  /** Pressing it leaves the focus where it is (a composer's send). */
  keepFocus?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      style={{
        background: color,
        color: '#fff',
        fontFamily: 'inherit',
        border: 'none',
        borderRadius: 10,
        padding: '8px 16px',
        fontWeight: 'bold',
        fontSize: 15,
        opacity: dim ? 0.5 : 1,
        boxShadow: '0 3px 0 rgba(0,0,0,0.35)',
      }}
    >
      {label}
    </button>
  );
}

/** A club number: a white pill holding the value, a white circle over its left end holding the icon. */
export function StatBadge({
  value,
  icon,
  size = 24,
  fontSize = 14,
  testId,
  pill = '#fff',
}: {
  value: ReactNode;
  icon: string;
  /** The pill's colour where it stands on white. */
  pill?: string;
  /** The circle's edge. */
  size?: number;
  fontSize?: number;
  testId?: string;
}): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', paddingLeft: size / 2 }}>
      <span
        data-testid={testId}
        style={{
          background: pill,
          color: '#000',
          borderRadius: size,
          padding: `2px 10px 2px ${size / 2 + 6}px`,
          fontSize,
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          minWidth: size,
          textAlign: 'center',
        }}
      >
        {value}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          width: size + 4,
          height: size + 4,
          marginLeft: -2,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 0 0 2px #fff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ClubImage src={icon} size={size - 2} />
      </span>
    </span>
  );
}

/** A round dark button of a club top bar, with a hard shadow under it. */
export function HeaderButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: 'none',
        padding: 6,
        background: '#021b47',
        boxShadow: '0 3px 0 rgba(0,0,0,0.45)',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
