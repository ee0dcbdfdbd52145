import { describe, expect, it } from 'vitest';
import { CentralRepoFactory } from './central_repo_factory';
import { CentralRepoService } from './central_repo_service';
import { DataConfig } from './data/central_repo_records';

function serviceWith(desc: string): CentralRepoService {
  const f = CentralRepoFactory.createInstance();
  f.config = DataConfig.fromJson({
    version: 3,
    pubDate: '',
    data: { '22': { en: { title: 'T', icon: 'i.png', desc, metadata: {} } } },
  });
  const s = new CentralRepoService();
  s.factory = f;
  return s;
}

describe('game descriptions from the catalogue', () => {
  it.each([
    ['a doubly escaped ampersand', 'Salt &amp;amp; pepper', 'Salt & pepper'],
    ['a doubly escaped less-than', 'a &amp;lt; b', 'a < b'],
    ['plain entities', '&quot;Go&quot; &#39;now&#39;', `"Go" 'now'`],
    ['markup and paragraphs', '# Title\n\nSome **bold** text\nand more', 'Title\nSome bold text\nand more'],
    ['the other entities', '&#34;a&#34; &apos;b&apos; &lt;c&gt;', `"a" 'b' <c>`],
    [
      'headings, lists, quotes, rules, links, images and code',
      '##   Play\n-   **Fast** rounds\n10.  [Win](http://x) prizes\n2) `code` here\n> _quiet_ note\n  indented line\n\n---\n![logo](a.png) end',
      'Play\nFast rounds\nWin prizes\ncode here\nquiet note\nindented line\n\nlogo end',
    ],
    ['a marker without its space, or text, starts a paragraph', '-x\n#y\nplain', '-x\n#y\nplain'],
    ['a quote without its space, spaced rules and a lone CR', '>x\n_ _ _\nup\rdown', 'x\n\nup down'],
  ])('the plain text undoes %s', (_, desc, want) => {
    expect(serviceWith(desc).getPlainTextGameDescription('22', 'en')).toBe(want);
  });

  it('the shown text turns each CR LF into a space and a blank line; an unknown game has none', () => {
    const s = serviceWith('One\r\nTwo');
    expect(s.getGameDescription('22', 'en')).toBe('One \n\nTwo');
    expect([s.getGameDescription('23', 'en'), s.getPlainTextGameDescription('22', 'de')]).toEqual(['', '']);
  });
});
