import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedContext, Positioning } from '../../../util/positioning';
import { hu, MiniEventTitleBar } from './mini_event_views';

afterEach(cleanup);

describe("a mini-event's title bar", () => {
  it.each([0, 40])('with a top inset of %d px darkens the inset too and keeps its arrow below it', (inset) => {
    Positioning.init(fixedContext(1080, 1920, { top: inset }), 2560);
    const onBack = vi.fn();
    render(<MiniEventTitleBar title="Cup" onBack={onBack} />);
    const bar = screen.getByTestId('mini-title-bar');
    expect(bar.style.height).toBe(`${inset + hu(230)}px`);
    expect(bar.style.paddingTop).toBe(`${inset}px`);
    const back = screen.getByTestId('mini-back');
    expect(back.querySelector('svg[data-icon="arrow_back"]')).not.toBeNull();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
