import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastLayer, ToastPresenter } from './toast_presenter';

afterEach(() => cleanup());

describe('the toast layer', () => {
  it('a toast shown before the drawing code is in is drawn once it arrives, and follows the presenter from then on', async () => {
    const presenter = new ToastPresenter();
    render(<ToastLayer presenter={presenter} />);
    act(() => {
      presenter.show(null, { look: 'custom', text: 'DATA DELETED', isDarkTheme: true, durationMs: 60_000 });
    });
    // The first fetch of the drawing code is a transform here: it may take seconds on a loaded machine.
    expect((await screen.findByTestId('toast-custom', {}, { timeout: 15_000 })).textContent).toBe('DATA DELETED');
    act(() => presenter.insertGamePlayToast(null, '+2', 5, 10, 20));
    expect(screen.getByTestId('gameplay-toast').textContent).toBe('+2');
    act(() => presenter.removeCustomToast());
    expect(screen.queryByTestId('toast-custom')).toBeNull();
    expect(screen.getByTestId('gameplay-toast').textContent).toBe('+2');
    act(() => presenter.clear());
    expect(screen.queryByTestId('gameplay-toast')).toBeNull();
  }, 20_000);
});
