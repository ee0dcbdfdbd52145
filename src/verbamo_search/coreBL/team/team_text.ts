import { UtilText } from '../supplemental/util_text';

/** Drops every character the club fields refuse, as they are typed; at most `max` remain. */
export function filterTyped(text: string, max: number): string {
  return text.replace(new RegExp(UtilText.alphaNumericRegex.source, 'gu'), '').slice(0, max);
}

/**
 * A club notice's line breaks: from position 45 on, the first space becomes a break and the
 * scan goes on 46 positions after it. Answers the text and its height in design units.
 */
export function breakNoticeText(text: string): { text: string; height: number } {
  if (text.length <= 45) return { text, height: 100 };
  const chars = [...text];
  let breaks = 0;
  let i = 45;
  while (i < chars.length) {
    if (chars[i] === ' ') {
      chars[i] = '\n';
      breaks++;
      i += 46;
    } else i++;
  }
  return { text: chars.join(''), height: 100 + 60 * breaks };
}

/** The countdown label: "05m" below an hour, "01h 05m" from an hour on. */
export function printDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${two(h)}h ${two(m)}m` : `${two(m)}m`;
}
