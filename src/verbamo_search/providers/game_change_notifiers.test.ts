import { describe, expect, it, vi } from 'vitest';
import { GameChangeNotifiers } from './game_change_notifiers';

describe('GameChangeNotifiers', () => {
  it('two language switches notify twice and leave the value false again', () => {
    const n = new GameChangeNotifiers();
    const heard = vi.fn();
    n.localeChangeNotifier.addListener(heard);
    n.toggleLocaleChangeNotifier();
    n.toggleLocaleChangeNotifier();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(n.localeChangeNotifier.value).toBe(false);
  });
});
