import type * as http from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyBudget } from './body_budget';

const from = (address: string) => ({ socket: { remoteAddress: address } }) as http.IncomingMessage;

afterEach(() => vi.useRealTimers());

describe('the budget of large bodies an address may send', () => {
  it('keeps the largest limit while the address has budget left, the usual past it, until its window ends', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const budget = new BodyBudget({ usual: 10, largest: 100, bytes: 150, windowMs: 60_000 });
    const a = from('10.0.0.1');
    const limits: number[] = [];
    // Bodies up to the usual size never count.
    for (let i = 0; i < 20; i++) budget.charge(a, 10);
    limits.push(budget.limit(a));
    budget.charge(a, 100);
    limits.push(budget.limit(a));
    budget.charge(a, 50);
    limits.push(budget.limit(a), budget.limit(from('10.0.0.2')));
    vi.setSystemTime(1_000_000 + 59_999);
    limits.push(budget.limit(a));
    vi.setSystemTime(1_000_000 + 60_000);
    limits.push(budget.limit(a));
    expect(limits).toEqual([100, 100, 10, 100, 10, 100]);
  });
});
