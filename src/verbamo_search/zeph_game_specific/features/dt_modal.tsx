import type { ReactNode } from 'react';

/** Shows the SDK's install modal over the game; the modal draws its own backdrop. */
export function DTModal({ child }: { child: ReactNode }): ReactNode {
  return (
    <div data-testid="dt-modal" style={{ position: 'absolute', inset: 0 }}>
      {child}
    </div>
  );
}
