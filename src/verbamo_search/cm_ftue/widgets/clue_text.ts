// How a clue fits the day-0 clue box: at most four short lines of 8 characters.

const MAX = 8;

const cutWord = (w: string): [string, string] => [`${w.slice(0, 7)}-`, w.slice(7)];

function startsWithBlank(text: string): string[] {
  if (!text.includes(' ') || text.length <= MAX) return [text];
  const at = text.indexOf(' ');
  const first = text.slice(0, at);
  const rest = text.slice(at + 1);
  if (first.length >= 6) return [first, rest];
  const out: string[] = [];
  let cur = first;
  for (const w of rest.split(' ')) {
    if (`${cur} ${w}`.length > MAX) {
      out.push(cur);
      cur = w;
    } else {
      cur = cur === '' ? w : `${cur} ${w}`;
    }
  }
  if (cur !== '') out.push(cur);
  return out;
}

function headAndTail(text: string): string[] {
  const pieces = text.split(' _');
  const head = pieces[0];
  const tail = `_${pieces[1]}`;
  if (`${head} ${tail}`.length <= MAX) return [`${head} ${tail}`];
  if (head.length >= 9) {
    const [first, rem] = cutWord(head);
    return `${rem} ${tail}`.length <= MAX ? [first, `${rem} ${tail}`] : [first, rem, tail];
  }
  return [head, tail];
}

function generalWrap(words: string[]): string[] {
  const out: string[] = [];
  let cur = '';
  for (const w of words) {
    if (w.length >= 9) {
      if (cur !== '') out.push(cur);
      const [first, rem] = cutWord(w);
      out.push(first);
      cur = rem;
    } else if (cur !== '' && `${cur} ${w}`.length <= MAX) {
      cur = `${cur} ${w}`;
    } else {
      if (cur !== '') out.push(cur);
      cur = w;
    }
  }
  if (cur !== '') out.push(cur);
  return out;
}

function plain(text: string): string[] {
  if (!text.includes(' ')) return text.length <= MAX ? [text] : cutWord(text);
  const words = text.split(' ');
  if (words.length === 2 && text.length <= 16) {
    const [a, b] = words;
    if (a.length >= 9) {
      const [first, rem] = cutWord(a);
      return `${rem} ${b}`.length <= MAX ? [first, `${rem} ${b}`] : [first, rem, b];
    }
    if (b.length <= MAX) return [a, b];
  }
  return generalWrap(words);
}

/** The line rules. */
export function clueLines(text: string): string[] {
  if (text.includes('_') && text.startsWith('_')) return startsWithBlank(text);
  if (text.includes('_') && text.includes(' _')) return headAndTail(text);
  return plain(text);
}

/** Four slots filled word by word, the last one cut to fit. */
function rewrap(text: string): string[] {
  const words = text.split(' ');
  const slots = ['', '', '', ''];
  let cur = 0;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (slots[cur] === '') slots[cur] = w;
    else if (slots[cur].length + 1 + w.length <= MAX) slots[cur] = `${slots[cur]} ${w}`;
    else if (cur < 3) slots[++cur] = w;
    else {
      const rest = words.slice(i).join(' ');
      const s = slots[3];
      if (s.length + 1 + rest.length <= MAX) slots[3] = `${s} ${rest}`;
      // A full slot of 8 or more has no room left: it stays as it is.
      else if (s.length >= MAX) slots[3] = s;
      else if (s.length >= 4) slots[3] = `${s} ${rest.slice(0, 7 - s.length)}`;
      else slots[3] = `${s} ${rest.slice(0, 4 - s.length)}...`;
      break;
    }
  }
  return slots.filter((s) => s !== '');
}

/** A clue laid out for the clue box, lines joined by "\n". */
export function formatClueText(raw: string): string {
  const text = raw.trim();
  if (text === '') return '';
  const lines = clueLines(text);
  if (lines.length <= 4) {
    const last = lines.length - 1;
    if (lines[last].endsWith('-')) lines[last] = lines[last].slice(0, -1);
    return lines.join('\n');
  }
  return rewrap(text).join('\n');
}
