/** The next midnight after `now`: the machine's own (the browser's zone) or UTC's (the local server's days), whichever comes first. */
function nextMidnight(now: number): number {
  const d = new Date(now);
  const local = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  const utc = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1);
  return Math.min(local, utc);
}

/**
 * For a test whose steps lean on one day (the day's clears, quests, race schedule): returns at once
 * when `spanMs` fits before midnight, else once the day has turned. A run that crossed midnight would
 * see the page and the server start a new day halfway through.
 */
export async function oneDayFor(spanMs: number): Promise<void> {
  const now = Date.now();
  const turn = nextMidnight(now);
  if (turn - now >= spanMs) return;
  await new Promise((resolve) => setTimeout(resolve, turn - now + 2_000));
}
