// Clues are written for small cells: they are broken into lines of at most eight characters
// by fixed rules, and the block is then scaled to fit the cell.

const LINE = 8;

const cut = (word: string): [string, string] => [`${word.slice(0, LINE - 1)}-`, word.slice(LINE - 1)];

/** Breaks a clue into the lines a clue cell shows. */
export class ClueFormatter {
  /** The clue's lines joined with "\n"; an empty or blank clue gives "". */
  static format(text: string): string {
    const t = text.trim();
    if (t === '') return '';
    const lines = t.includes('_') ? ClueFormatter._formatWithRulesForUnderScore(t) : ClueFormatter._formatWithRules(t);
    if (lines.length > 4) return ClueFormatter._reflow(t);
    const last = lines.length - 1;
    if (last >= 0 && lines[last].endsWith('-')) lines[last] = lines[last].slice(0, -1);
    return lines.join('\n');
  }

  static _formatWithRules(t: string): string[] {
    if (!t.includes(' ')) return t.length <= LINE ? [t] : cut(t);
    const words = t.split(' ');
    if (words.length === 2 && t.length <= 2 * LINE) {
      const [first, second] = words;
      if (first.length > LINE) {
        const [head, rest] = cut(first);
        return rest.length + 1 + second.length <= LINE ? [head, `${rest} ${second}`] : [head, rest, second];
      }
      if (second.length <= LINE) return [first, second];
    }
    return ClueFormatter._generalRule(words);
  }

  private static _generalRule(words: readonly string[]): string[] {
    const lines: string[] = [];
    let current = '';
    for (const word of words) {
      if (word.length <= LINE) {
        if (current === '') current = word;
        else if (current.length + 1 + word.length <= LINE) current = `${current} ${word}`;
        else {
          lines.push(current);
          current = word;
        }
      } else {
        if (current !== '') lines.push(current);
        const [head, rest] = cut(word);
        lines.push(head);
        current = rest;
      }
    }
    if (current !== '') lines.push(current);
    return lines;
  }

  static _formatWithRulesForUnderScore(t: string): string[] {
    return t.includes(' ')
      ? ClueFormatter._formatWithRulesForMultiWordWithUnderscore(t)
      : ClueFormatter._formatWithRulesForSingleWordWithUnderscore(t);
  }

  static _formatWithRulesForSingleWordWithUnderscore(t: string): string[] {
    if (t.length <= LINE) return [t];
    let at = LINE - 1;
    if (!t.startsWith('_') && t.endsWith('_')) at = Math.trunc(t.length / 2);
    return [`${t.slice(0, at)}-`, t.slice(at)];
  }

  static _formatWithRulesForMultiWordWithUnderscore(t: string): string[] {
    return ClueFormatter._tryFitInLines(t.split(' '), 3).lines.filter((l) => l !== '');
  }

  /** Greedy fill into `count` lines; the last line takes every word left over. */
  static _tryFitInLines(words: readonly string[], count: number): { lines: string[]; overflow: boolean } {
    const lines: string[] = Array.from({ length: count }, () => '');
    let i = 0;
    for (const word of words) {
      if (i === count - 1) {
        lines[i] = lines[i] === '' ? word : `${lines[i]} ${word}`;
      } else if (lines[i] === '') {
        if (word.length <= LINE) lines[i] = word;
        else lines[++i] = word;
      } else if (lines[i].length + 1 + word.length <= LINE) {
        lines[i] = `${lines[i]} ${word}`;
      } else {
        lines[++i] = word;
      }
    }
    return { lines, overflow: false };
  }

  /** Refills a clue that broke into more than four lines into four, cutting the tail of the last. */
  static _reflow(t: string): string {
    const words = t.split(' ');
    const lines: string[] = [''];
    for (let w = 0; w < words.length; w++) {
      const word = words[w];
      const i = lines.length - 1;
      const line = lines[i];
      if (line === '') {
        lines[i] = word;
      } else if (line.length + 1 + word.length <= LINE) {
        lines[i] = `${line} ${word}`;
      } else if (lines.length < 4) {
        lines.push(word);
      } else {
        const tail = words.slice(w).join(' ');
        if (line.length + 1 + tail.length <= LINE) {
          lines[i] = `${line} ${tail}`;
        } else {
          const room = LINE - 1 - line.length;
          // A fourth line already 8 or more long has no room: nothing is appended.
          if (room >= 0 && room <= 3) lines[i] = `${line} ${tail.slice(0, room)}`;
          else if (room > 3) lines[i] = `${line} ${tail.slice(0, room - 3)}...`;
        }
        break;
      }
    }
    return lines.filter((l) => l !== '').join('\n');
  }
}
