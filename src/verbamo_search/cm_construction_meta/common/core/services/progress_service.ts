import type { ConstructionConfig, StructureConfig } from '../models/construction_config';
import { ConstructionState } from '../state/construction_state';
import { copyWith } from '../state/construction_state_changes';

/** The progress rules over one configuration; every operation is pure. */
export class ProgressService {
  constructor(readonly config: ConstructionConfig) {}

  private structureOf(s: ConstructionState): StructureConfig | null {
    return this.config.getStructure(s.currentEntityNumber, s.currentStructureNumber);
  }

  isValidState(state: ConstructionState): boolean {
    return this.structureOf(state) !== null;
  }

  validateState(state: ConstructionState): ConstructionState {
    const structure = this.structureOf(state);
    if (structure === null) return ConstructionState.initial();
    if (structure.getFill(state.currentCurrency) === state.currentFillPercent) return state;
    const c = this.inferCurrencyFromFill(structure, state.currentFillPercent);
    return copyWith(state, { currentFillPercent: structure.getFill(c), currentCurrency: c });
  }

  inferCurrencyFromFill(structure: StructureConfig, fill: number): number {
    if (fill <= 0) return 0;
    if (fill >= 100) return structure.puzzlesRequired;
    let best: [number, number] | null = null;
    for (const [count, pct] of structure.progress) {
      if (pct >= fill && (best === null || pct < best[1])) best = [count, pct];
    }
    return best === null ? structure.puzzlesRequired : best[0];
  }

  syncCurrencyFromServer(state: ConstructionState): ConstructionState {
    const structure = this.structureOf(state);
    return copyWith(state, {
      currentCurrency: structure === null ? 0 : this.inferCurrencyFromFill(structure, state.currentFillPercent),
    });
  }

  isEndOfContent(state: ConstructionState): boolean {
    const entity = this.config.getEntity(state.currentEntityNumber);
    if (this.config.isEmpty || entity === null) return true;
    return (
      this.config.isLastEntity(state.currentEntityNumber) &&
      entity.isLastStructure(state.currentStructureNumber) &&
      state.currentFillPercent >= 100
    );
  }

  isEntityDownloading(entityNumber: number): boolean {
    return !this.config.entityHasAssets(entityNumber);
  }

  canProgressToNextEntity(entityNumber: number): boolean {
    return this.config.entityHasAssets(entityNumber);
  }

  applyProgress(state: ConstructionState): ConstructionState {
    const entity = this.config.getEntity(state.currentEntityNumber);
    const structure = this.structureOf(state);
    if (this.isEndOfContent(state) || entity === null || structure === null) return state;
    const b = state.currentCurrency + 1;
    if (!structure.isComplete(b))
      return copyWith(state, { currentFillPercent: structure.getFill(b), currentCurrency: b });
    if (!entity.isLastStructure(state.currentStructureNumber)) {
      const n = entity.getNextStructureNumber(state.currentStructureNumber);
      if (n !== null) {
        const next = entity.getStructure(n);
        return copyWith(state, {
          currentStructureNumber: n,
          currentFillPercent: next?.getFill(b) ?? 0,
          currentCurrency: b,
        });
      }
    }
    const nextEntity = this.config.getNextEntityNumber(state.currentEntityNumber);
    if (
      this.config.isLastEntity(state.currentEntityNumber) ||
      nextEntity === null ||
      !this.canProgressToNextEntity(nextEntity)
    ) {
      return copyWith(state, { currentFillPercent: 100.0, currentCurrency: b });
    }
    const carried = b > structure.puzzlesRequired ? 1 : 0;
    const first = this.config.getEntity(nextEntity)?.firstStructureNumber ?? 1;
    return copyWith(state, {
      currentEntityNumber: nextEntity,
      currentStructureNumber: first,
      currentFillPercent: this.config.getStructure(nextEntity, first)?.getFill(carried) ?? 0,
      currentCurrency: carried,
    });
  }
}
