/**
 * What the core library calls in neighbouring systems (clubs and gifts, the event schedule,
 * the publishing SDK, runtime values). Each link is empty until its
 * owner installs it at start-up; an empty link is skipped, so the core works
 * before those systems exist.
 */
export class CoreLinks {
  /** Pushes a screen of the route table by name on a navigator (the core screens open this way). */
  static pushNamedRoute: ((navigator: unknown, name: string) => Promise<unknown>) | null = null;

  /** Tests: empties every link. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    const links = CoreLinks as unknown as Record<string, unknown>;
    for (const k of Object.keys(links)) links[k] = null;
  }
}
