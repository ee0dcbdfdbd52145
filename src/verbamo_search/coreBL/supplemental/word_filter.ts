import englishWords from 'naughty-words/en.json';

/**
 * A general word filter: finds listed words and phrases as whole words, in any case,
 * and censors each with as many "*" as it has characters.
 */
export class WordFilter {
  private readonly pattern: RegExp | null;

  constructor(readonly words: readonly string[] = englishWords) {
    const alternatives = [...new Set(words.map((w) => w.trim().toLowerCase()).filter((w) => w !== ''))]
      // Longer entries first, so a phrase wins over a word it starts with.
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp);
    this.pattern =
      alternatives.length === 0
        ? null
        : new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}])`, 'giu');
  }

  hasProfanity(text: string): boolean {
    if (this.pattern === null) return false;
    this.pattern.lastIndex = 0;
    return this.pattern.test(text);
  }

  censor(text: string): string {
    if (this.pattern === null) return text;
    return text.replace(this.pattern, (m) => '*'.repeat([...m].length));
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
