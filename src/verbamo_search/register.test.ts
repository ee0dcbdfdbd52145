import { afterEach, expect, it, vi } from 'vitest';
import { sl } from '../lib/service_locator';
import { registerSingletons } from './register';

afterEach(() => vi.restoreAllMocks());

it('registering the app-wide singletons builds none of them', () => {
  sl.reset();
  const register = vi.spyOn(sl, 'registerLazySingleton');
  registerSingletons();
  const keys = register.mock.calls.map(([key]) => key);
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.filter((k) => sl.isBuilt(k)).map((k) => k.name)).toEqual([]);
});
