/** Set while the solo tutorial overlay is up; the puzzle screen's tap guard refuses taps meanwhile. */
export const soloFtueFlag = { isShowing: false };
