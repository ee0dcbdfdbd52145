/** The game save's contextual-model record ("crl"). */
export interface ContextualData {
  rlchc: Record<string, number>;
}

/** Carries the saved contextual-model record through load and save unchanged. */
export class ContextualRLData {
  data: ContextualData = { rlchc: {} };

  /** A missing record keeps the current one. */
  loadData(saved: ContextualData | null | undefined): void {
    if (saved) this.data = saved;
  }

  saveData(): ContextualData {
    return this.data;
  }
}
