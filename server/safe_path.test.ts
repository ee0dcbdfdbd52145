import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveInside } from './safe_path';

// A request's path resolved in a served folder: never outside it, whatever it is spelled as.

describe('a request path in a folder', () => {
  const root = path.resolve('/srv/app');
  it.each([
    ['a file', '/a/b.txt', 'a/b.txt'],
    ['the folder itself', '/', ''],
    ['its query left off', '/a.txt?v=1&x=../..', 'a.txt'],
    ['parent steps, kept at the top', '/../../etc/passwd', 'etc/passwd'],
    ['escaped parent steps', '/x/%2e%2e/%2e%2e/%2e%2e/etc', 'etc'],
    ['an escaped name', '/a%20b.txt', 'a b.txt'],
  ])('%s resolves inside it', (_what, url, rel) => {
    expect(resolveInside(root, url)).toBe(rel === '' ? root : path.join(root, rel));
  });

  it.each([
    ['a NUL', '/a%00.txt'],
    ['a broken escape', '/a%E0%A4%A.txt'],
  ])('%s resolves to nothing', (_what, url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});
