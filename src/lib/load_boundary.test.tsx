import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadBoundary } from './load_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoadBoundary', () => {
  it('shows the fallback for what its children throw, and after the retry’s reload mounts them afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let available = false;
    const Child = () => {
      if (!available) throw new Error('the puzzle did not load');
      return <div data-testid="child">puzzle</div>;
    };
    const errors: unknown[] = [];
    const reload = vi.fn(async () => {
      available = true;
    });
    render(
      <LoadBoundary
        fallback={(retry, error) => (
          <button type="button" data-testid="retry" onClick={retry}>
            {String(error)}
          </button>
        )}
        onRetry={reload}
        onError={(e) => errors.push(e)}
      >
        <Child />
      </LoadBoundary>,
    );
    expect(screen.getByTestId('retry').textContent).toBe('Error: the puzzle did not load');
    expect(errors).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('retry'));
    });
    expect(reload).toHaveBeenCalledWith(expect.objectContaining({ message: 'the puzzle did not load' }));
    expect(screen.getByTestId('child').textContent).toBe('puzzle');
  });
});
