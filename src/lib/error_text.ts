// How caught errors read in logs and reports.

/** An error's message, or what was thrown as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** An error's name and message ("TypeError: …"), or what was thrown as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** An error's stack, or "" for anything else. */
export function errorStack(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}
