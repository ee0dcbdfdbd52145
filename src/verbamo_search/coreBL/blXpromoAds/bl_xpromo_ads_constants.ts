/**
 * The attribution trackers of the promoted games, by game id, one per platform number (0 Android,
 * 1 iOS, 2 web). Deployment values: these are the local server's games.
 */
export const Constants = {
  adjustTrackIds: new Map<number, readonly string[]>([
    [12, ['lx12and', 'lx12ios', 'lx12web']],
    [15, ['lx15and', 'lx15ios', 'lx15web']],
    [21, ['lx21and', 'lx21ios', 'lx21web']],
  ]),
};
