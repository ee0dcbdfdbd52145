/** What the screen on top registers so a restore can redraw it after the next frame; null while none is. */
export const ScreenRefresh = { callback: null as (() => void) | null };
