/** Props that make a plain element tappable, by pointer or by key. */
export function tappable(fn: () => void): {
  role: 'button';
  tabIndex: number;
  onClick: (e: { stopPropagation(): void }) => void;
  onKeyDown: (e: { key: string }) => void;
} {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => fn(),
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') fn();
    },
  };
}
