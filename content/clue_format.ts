// The clue cell's line breaking (8 characters a line), used to keep every clue readable in its cell:
// a clue is accepted only when the cell shows it whole, in at most four lines.

const LIMIT = 8;

function cut(word: string): [string, string] {
  return [`${word.slice(0, 7)}-`, word.slice(7)];
}

function general(words: string[]): string[] {
  const lines: string[] = [];
  let cur = '';
  for (const w of words) {
    if (w.length <= LIMIT) {
      if (cur === '') cur = w;
      else if (cur.length + 1 + w.length <= LIMIT) cur = `${cur} ${w}`;
      else {
        lines.push(cur);
        cur = w;
      }
    } else {
      if (cur !== '') lines.push(cur);
      const [head, rest] = cut(w);
      lines.push(head);
      cur = rest;
    }
  }
  if (cur !== '') lines.push(cur);
  return lines;
}

/** Lines of a clue without underscores, before any reflow. */
export function clueLines(text: string): string[] {
  const t = text.trim();
  if (t === '') return [];
  if (!t.includes(' ')) return t.length <= LIMIT ? [t] : cut(t);
  const words = t.split(' ');
  if (words.length === 2 && t.length <= 16) {
    const [a, b] = words;
    if (a.length > LIMIT) {
      const [head, rest] = cut(a);
      return rest.length + 1 + b.length <= LIMIT ? [head, `${rest} ${b}`] : [head, rest, b];
    }
    if (b.length <= LIMIT) return [a, b];
  }
  return general(words);
}

/** Whether the cell splits a word of the clue: one of over 8 letters, cut after its 7th. */
export const splitsWord = (clue: string) => clue.split(/\s+/).some((w) => w.length > LIMIT);

/** Whether the clue cell shows the clue whole: one to four lines, none longer than 8, no underscore. */
export function clueFits(text: string): boolean {
  if (text !== text.trim() || text === '' || text.includes('_') || text.includes('  ')) return false;
  const lines = clueLines(text);
  return lines.length >= 1 && lines.length <= 4 && lines.every((l) => l.length <= LIMIT);
}
