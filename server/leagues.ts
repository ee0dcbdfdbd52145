// The mini-events' leaderboards (module "leagues" of "/login/rest"): the player's event score
// among bots whose scores are fixed by the event's id. "fetch" reads the standings; the one
// refresh action adds a round's score first. Held in memory for the server's life.

export const REFRESH_ACTIONS = ['updateScore'] as const;
const BOTS = ['Mira', 'Jonas', 'Aiko', 'Pedro', 'Lena', 'Omar', 'Sofia', 'Ravi', 'Noor'];
const MAX_SCORE = 1_000_000;

function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const text = (v: unknown, max = 64): string | null =>
  typeof v === 'string' && v.length > 0 && v.length <= max ? v : null;

export class Leagues {
  private readonly scores = new Map<string, number>();

  /** The answer's data, or null for a request this module does not take. */
  answer(action: string, d: Record<string, unknown>): Record<string, string> | null {
    const eventId = text(d.eventId);
    const userId = text(d.userId) ?? 'player';
    const name = text(d.userName, 32) ?? 'You';
    if (!eventId || !/^[A-Za-z0-9_-]+$/.test(eventId)) return null;
    const key = `${eventId}\n${userId}`;
    if ((REFRESH_ACTIONS as readonly string[]).includes(action)) {
      const add = Number(d.score);
      if (!Number.isInteger(add) || add < 0 || add > MAX_SCORE) return null;
      this.scores.set(key, Math.min(MAX_SCORE, (this.scores.get(key) ?? 0) + add));
    } else if (action !== 'fetch') return null;
    const mine = this.scores.get(key) ?? 0;
    const rows = BOTS.map((b, i) => ({ Username: b, Score: 10 + ((seedOf(`${eventId}:${b}`) >>> 3) % 120) + i * 7 }));
    rows.push({ Username: name, Score: mine });
    rows.sort((a, b) => b.Score - a.Score || (a.Username === name ? -1 : b.Username === name ? 1 : 0));
    const rank = rows.findIndex((r) => r.Username === name) + 1;
    return { eventId, leaderBoardData: JSON.stringify(rows), rank: String(rank), score: String(mine) };
  }
}
