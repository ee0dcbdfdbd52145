/** What a screen registers so a restore can redraw it after the next frame; null while it is away. */
export const screenRefresh: { home: (() => void) | null } = { home: null };
