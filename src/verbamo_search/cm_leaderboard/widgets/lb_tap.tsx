import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/** A tappable area; a tap handled here goes no further up. */
export function Tap(p: {
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
  data?: Record<string, string | number>;
}): ReactNode {
  const run = (e: MouseEvent) => {
    e.stopPropagation();
    p.onTap();
  };
  const data = Object.fromEntries(Object.entries(p.data ?? {}).map(([k, v]) => [`data-${k}`, String(v)]));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tap area holding other views, not a form button
    <div
      role="button"
      tabIndex={-1}
      data-testid={p.testId}
      {...data}
      onClick={run}
      onKeyDown={(e) => {
        if (e.key === 'Enter') p.onTap();
      }}
      style={p.style}
    >
      {p.children}
    </div>
  );
}
