import type { ReactNode } from 'react';

/** Stands in for a screen that is not drawn yet: it shows its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }): ReactNode {
  return (
    <div className="placeholder-screen" data-testid="placeholder-screen">
      <span>{routeName}</span>
    </div>
  );
}
