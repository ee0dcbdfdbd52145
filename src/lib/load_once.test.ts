import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('code loaded on its first need', () => {
  it('loads once for callers that ask together, tries again after a failure, and keeps what it loaded', async () => {
    let fetches = 0;
    let fail = true;
    const code = loadOnce(async () => {
      fetches++;
      if (fail) throw new Error('offline');
      return 'module';
    });
    await expect(Promise.all([code.load(), code.load()])).rejects.toThrow('offline');
    expect([fetches, code.value]).toEqual([1, null]);
    fail = false;
    expect(await Promise.all([code.load(), code.load()])).toEqual(['module', 'module']);
    expect(await code.load()).toBe('module');
    expect([fetches, code.value]).toEqual([2, 'module']);
  });

  it('takes a value handed in without loading', async () => {
    let fetches = 0;
    const code = loadOnce(async () => {
      fetches++;
      return 'fetched';
    });
    code.provide('given');
    expect([code.value, await code.load(), fetches]).toEqual(['given', 'given', 0]);
  });
});
