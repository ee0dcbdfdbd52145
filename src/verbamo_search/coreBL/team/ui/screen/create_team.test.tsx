import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedContext, Positioning } from '../../../../util/positioning';
import { TeamConfig, TeamInfoState } from '../../clubs_core';
import { CreateTeamForm } from '../../create_team_form';
import type { TeamNav } from '../../team_info_state';
import { CreateTeam, SelectTeamBadge } from './create_team';

// The create-club form and its badge picker, each on the club navigator's routes.

let routes: string[];

beforeEach(() => {
  Positioning.init(fixedContext(360, 780), 2560);
  routes = ['/CreateTeam'];
  const nav: TeamNav = {
    canPop: () => routes.length > 1,
    pop: () => void routes.pop(),
    push: (name) => void routes.push(name),
    replace: (name) => void routes.splice(0, routes.length, name),
  };
  TeamInfoState.context = nav;
  TeamConfig.badges = Array.from({ length: 9 }, (_, i) => `b${i + 1}`);
  CreateTeamForm.isCreate = true;
  CreateTeamForm.badgeImage = 'b6';
});

afterEach(() => {
  cleanup();
  TeamInfoState.context = null;
  TeamConfig.badges = [];
  CreateTeamForm.badgeImage = null;
  SelectTeamBadge.badges = [];
});

const tiles = () => screen.getAllByTestId(/^badge-b/).map((t) => t.getAttribute('data-testid'));
const checked = () => screen.getAllByTestId('badge-check').map((c) => c.parentElement?.getAttribute('data-testid'));

describe('the create form', () => {
  it('shows the coin balance with the round green "+" of the kit and the coin', () => {
    const before = TeamConfig.cash;
    TeamConfig.cash = 1250;
    render(<CreateTeam />);
    const coins = screen.getByTestId('create-coins');
    expect(coins.textContent).toContain('1250');
    const plus = screen.getByTestId('create-coins-plus');
    expect(plus.querySelector('img')?.getAttribute('src')).toContain('add.png');
    expect((plus.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
    expect(screen.getByTestId('create-coins-coin')).toBeTruthy();
    TeamConfig.cash = before;
  });
});

describe('the badge picker', () => {
  it.each([
    [9, 3, 1424],
    [8, 2, 1024],
    [0, 0, 224],
  ])('with %i badges has %i rows and a panel %i design units tall', (n, rows, height) => {
    SelectTeamBadge.badges = TeamConfig.badges.slice(0, n);
    render(<SelectTeamBadge />);
    expect(screen.getByTestId('select-badge-panel').getAttribute('data-height')).toBe(String(height));
    expect(Math.ceil(screen.queryAllByTestId(/^badge-b/).length / 4)).toBe(rows);
  });

  it('opens from the form with the chosen badge first and checked; a tap chooses at once, close shows it on the form', () => {
    const form = render(<CreateTeam />);
    fireEvent.click(screen.getByTestId('create-badge'));
    expect(routes).toEqual(['/CreateTeam', '/SelectTeamBadge']);
    form.unmount();
    const picker = render(<SelectTeamBadge />);
    expect(tiles()).toEqual([
      'badge-b6',
      'badge-b1',
      'badge-b2',
      'badge-b3',
      'badge-b4',
      'badge-b5',
      'badge-b7',
      'badge-b8',
      'badge-b9',
    ]);
    expect(checked()).toEqual(['badge-b6']);

    fireEvent.click(screen.getByTestId('badge-b3'));
    expect([CreateTeamForm.badgeImage, checked(), routes.length]).toEqual(['b3', ['badge-b3'], 2]);
    expect(screen.getByTestId('select-badge-chosen').getAttribute('src')).toContain('badges/b3.png');
    act(() => fireEvent.click(screen.getByTestId('select-badge-close')));
    expect(routes).toEqual(['/CreateTeam']);
    picker.unmount();
    render(<CreateTeam />);
    expect(screen.getByTestId('create-badge').querySelector('img')?.getAttribute('src')).toContain('badges/b3.png');
  });
});
