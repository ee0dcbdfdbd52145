import { UtilText } from '../supplemental/util_text';

/**
 * One character the club fields refuse: all but the ASCII letters and digits, the letters French and
 * German write, and a few signs. Refused here: other scripts, emoji, line breaks and control characters.
 */
export const CLUB_REFUSED = /[^a-zA-Z0-9_ !*\-=@,.;?()&#|"'àâæçéèêëîïôœùûüÿäößÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸÄÖẞ]/u;

// A letter and its accent typed as two characters become the one letter first, so the accent stays.
const refusedIn = (text: string, by: string) =>
  text.normalize('NFC').replace(new RegExp(CLUB_REFUSED.source, 'gu'), by);

/** Drops every character the club fields refuse, as they are typed; at most `max` remain. */
export function filterTyped(text: string, max: number): string {
  return refusedIn(text, '').slice(0, max);
}

/** A club text as its requests send it: each refused character becomes "*", then listed words are censored. */
export function sanitizeClubText(text: string): string {
  return UtilText.filter.censor(refusedIn(text, '*'));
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

/** The club notices that carry a member's id, name and picture. */
const MEMBER_NOTICES = new Set(['jt', 'lt', 'rt', 'cr', 'wts', 'wth']);

/**
 * How a sender who is no longer a member posted the message at `at` (the history is newest first):
 * the member's name and picture in the room's nearest club notice naming them, the first after the
 * post (their leaving) before any earlier one; null when none does. The notices pass the chat server
 * only when the club server bears out their names.
 */
export function postedAs(
  messages: readonly { messageText: string }[],
  at: number,
  sender: string,
): { name: string; picId: string; network: number } | null {
  const named = (i: number) => {
    const [sys, type, kind, payload, ...rest] = messages[i]?.messageText.split(':') ?? [];
    if (sys !== 'sys' || type !== 'team' || !MEMBER_NOTICES.has(kind ?? '') || rest.length > 0) return null;
    const [id, name, picId = '', network = ''] = (payload ?? '').split('/');
    return id === sender && name ? { name, picId, network: /^-?\d+$/.test(network) ? Number(network) : 0 } : null;
  };
  for (let i = at - 1; i >= 0; i--) {
    const found = named(i);
    if (found) return found;
  }
  for (let i = at + 1; i < messages.length; i++) {
    const found = named(i);
    if (found) return found;
  }
  return null;
}
