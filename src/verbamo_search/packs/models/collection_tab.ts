/** The tabs of the collection popup. */
export enum CollectionTab {
  jigsaw = 'jigsaw',
  archive = 'archive',
}
