import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ClubImage } from './team_widgets';

afterEach(cleanup);

const ring = () => screen.queryByTestId('club-image-loading') !== null;
const picture = () => screen.queryByTestId('club-pic');

it('shows its ring until the picture is in, hides when it cannot load, and loads again for a new address', () => {
  const view = render(<ClubImage src="https://pics.example/a.png" size={40} testId="club-pic" />);
  expect([ring(), picture() !== null]).toEqual([true, true]);
  fireEvent.load(picture() as HTMLElement);
  expect([ring(), picture() !== null]).toEqual([false, true]);
  view.rerender(<ClubImage src="https://pics.example/b.png" size={40} testId="club-pic" />);
  expect(ring()).toBe(true);
  fireEvent.error(picture() as HTMLElement);
  expect([ring(), picture()]).toEqual([false, null]);
});
