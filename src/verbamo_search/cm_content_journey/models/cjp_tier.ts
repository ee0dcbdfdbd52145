/** The five difficulty tiers, easiest first; the name is used in asset paths, saves and tracking. */
export enum CJPTier {
  easy = 'easy',
  medium1 = 'medium1',
  medium2 = 'medium2',
  hard1 = 'hard1',
  hard2 = 'hard2',
}

export const CJP_TIERS: readonly CJPTier[] = [
  CJPTier.easy,
  CJPTier.medium1,
  CJPTier.medium2,
  CJPTier.hard1,
  CJPTier.hard2,
];

export function tierIndex(t: CJPTier): number {
  return CJP_TIERS.indexOf(t);
}

export function nextUp(t: CJPTier): CJPTier | null {
  return CJP_TIERS[tierIndex(t) + 1] ?? null;
}

export function nextDown(t: CJPTier): CJPTier | null {
  return tierIndex(t) > 0 ? CJP_TIERS[tierIndex(t) - 1] : null;
}

export function tierFromString(name: unknown): CJPTier | null {
  return CJP_TIERS.find((t) => t === name) ?? null;
}

export enum CJPPhase {
  coldStart = 'coldStart',
  abTestJourney = 'abTestJourney',
  postABTest = 'postABTest',
}
