/** The state of one archive day; the names are also the JSON form. */
export enum ArchiveDayTileState {
  beforeArchive = 'beforeArchive',
  notAvailable = 'notAvailable',
  completed = 'completed',
  inProgress = 'inProgress',
  today = 'today',
  available = 'available',
  locked = 'locked',
}

export enum DpArchivePuzzleCost {
  free = 'free',
  watchToEarn = 'watchToEarn',
}
