// The first quest center's wallet signal: a claim's coins and the count-up's duration.
export interface WalletRebuild {
  reward?: number | null;
  duration?: number | null;
}

const listeners = new Set<(m: WalletRebuild) => void>();

export const uiWalletRebuild = {
  listen(l: (m: WalletRebuild) => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  fire(m: WalletRebuild): void {
    for (const l of [...listeners]) l(m);
  },
};
