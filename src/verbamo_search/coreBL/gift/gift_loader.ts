type GiftModule = typeof import('./gift_controller');
let gift: GiftModule | null = null;
let load: Promise<GiftModule> | null = null;

/** The gift logic, loaded once (it stays out of the first screen's code). */
export function loadGift(): Promise<GiftModule> {
  load ??= import('./gift_controller').then((m) => (gift = m));
  return load;
}

/** The gift logic once something has loaded it; null before, so the tick has nothing to expire. */
export function loadedGift(): GiftModule | null {
  return gift;
}
