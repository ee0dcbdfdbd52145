/**
 * The attribution trackers of the promoted games, by game id, one per platform number (0 Android,
 * 1 iOS, 2 web). Deployment values: ten of the maker's games, with the SDK's tokens.
 */
export const Constants = {
  adjustTrackIds: new Map<number, readonly string[]>([
    [4, ['lx4and', 'lx4ios', 'lx4web']],
    [5, ['lx5and', 'lx5ios', 'lx5web']],
    [9, ['lx9and', 'lx9ios', 'lx9web']],
    [12, ['lx12and', 'lx12ios', 'lx12web']],
    [15, ['lx15and', 'lx15ios', 'lx15web']],
    [16, ['lx16and', 'lx16ios', 'lx16web']],
    [17, ['lx17and', 'lx17ios', 'lx17web']],
    [21, ['lx21and', 'lx21ios', 'lx21web']],
    [24, ['lx24and', 'lx24ios', 'lx24web']],
    [27, ['lx27and', 'lx27ios', 'lx27web']],
  ]),
};
