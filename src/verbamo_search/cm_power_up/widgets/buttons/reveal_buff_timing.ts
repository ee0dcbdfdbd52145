/** How long the super-reveal plays "On" when it appears or is highlighted. */
export const HIGHLIGHT_MS = 1500;
