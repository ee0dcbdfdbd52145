// The in-progress store's table names and the level path's ids, which the store and its server
// form both read.

/** The modes' table names, by the position of the mode type. */
export const TABLE_KEYS = ['llp', 'dc', 'pack', 'solo'] as const;

/** Level-path ids: at most 6 characters, or 8 beginning with "4" or "2". */
export function isLevelPathId(id: string): boolean {
  return id.length <= 6 || (id.length === 8 && (id.startsWith('4') || id.startsWith('2')));
}
