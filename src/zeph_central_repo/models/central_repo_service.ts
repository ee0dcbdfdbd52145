import { CentralRepoFactory } from './central_repo_factory';
import type { CentralRepoInitParams, GameConfig } from './data/central_repo_records';

const ENTITIES: [string, string][] = [
  ['&quot;', '"'],
  ['&#34;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

function decodeBasicHtmlEntities(text: string): string {
  let out = text;
  for (const [e, c] of ENTITIES) out = out.replaceAll(e, c);
  return out;
}

// Top-level Markdown blocks of the lines: paragraphs run until a blank line; headings, list
// items, quotes and rules stand alone. Each block's text without inline markup.
function markdownBlocks(lines: string[]): string[] {
  const blocks: string[] = [];
  let para: string[] | null = null;
  const end = () => {
    if (para) blocks.push(para.join('\n'));
    para = null;
  };
  for (const line of lines) {
    const t = line.trim();
    if (t === '') {
      end();
      continue;
    }
    if (/^(#{1,6}\s|[-*+]\s|\d+[.)]\s|>\s?)/.test(t)) {
      end();
      blocks.push(t.replace(/^(#{1,6}\s+|[-*+]\s+|\d+[.)]\s+|>\s?)/, ''));
      continue;
    }
    if (/^([-*_])(\s*\1){2,}$/.test(t)) {
      end();
      blocks.push('');
      continue;
    }
    para ??= [];
    para.push(t);
  }
  end();
  return blocks.map((b) =>
    b
      .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/(\*\*|__)(.+?)\1/g, '$2')
      .replace(/(\*|_)(.+?)\1/g, '$2')
      .replace(/`([^`]*)`/g, '$1'),
  );
}

/** Holds the one catalogue of the run; the first `initialize` makes it. */
export class CentralRepoService {
  private static _instance: CentralRepoService | null = null;
  factory: CentralRepoFactory | null = null;

  static get instance(): CentralRepoService {
    CentralRepoService._instance ??= new CentralRepoService();
    return CentralRepoService._instance;
  }

  static reset(): void {
    CentralRepoService._instance = null;
  }

  async initialize(params: CentralRepoInitParams): Promise<void> {
    if (this.factory !== null) return;
    const f = CentralRepoFactory.createInstance();
    this.factory = f;
    await f.initialize(params);
  }

  getGameConfig(gameId: string, language: string): GameConfig | null {
    return this.factory?.getGameConfig(gameId, language) ?? null;
  }

  getGameTitle(gameId: string, language: string): string {
    return this.getGameConfig(gameId, language)?.title ?? '';
  }

  getGameIcon(gameId: string, language: string): string {
    return this.getGameConfig(gameId, language)?.icon ?? '';
  }

  getGameDescription(gameId: string, language: string): string {
    const c = this.getGameConfig(gameId, language);
    return c ? c.desc.replaceAll('\r', ' ').replaceAll('\n', '\n\n') : '';
  }

  getPlainTextGameDescription(gameId: string, language: string): string {
    const desc = this.getGameConfig(gameId, language)?.desc ?? '';
    if (desc === '') return '';
    const blocks = markdownBlocks(desc.split('\n'));
    let out = '';
    blocks.forEach((b, i) => {
      if (b !== '') out += b;
      if (i < blocks.length - 1) out += '\n';
    });
    return decodeBasicHtmlEntities(decodeBasicHtmlEntities(out.replaceAll('\r', ' ').trim()));
  }
}
