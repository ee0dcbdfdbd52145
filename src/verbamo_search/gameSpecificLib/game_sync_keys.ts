// Shared by the game and the local server: both must agree on the records of a sync.

/** The records of the game part, in the order of the complete state. */
export const SYNC_RECORD_KEYS: readonly string[] = [
  'pids',
  'dcstk',
  'nad',
  'ph',
  'ssd',
  'dbc',
  'ipd',
  'gm',
  'ru',
  'ftue',
  'sw',
  'swh',
  'ppd',
  'dg',
  'smd',
  'jtk',
  'cm',
  'cjp',
  'bpm',
  'red',
];
