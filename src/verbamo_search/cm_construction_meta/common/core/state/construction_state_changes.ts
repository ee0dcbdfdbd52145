import { ConstructionState } from './construction_state';

// How the island's state changes and compares: only the island's controller, its progress rules and
// its overlays use these, and they load with the switch on. The saved record's form stays with the state.

export type ConstructionStateFields = Partial<
  Pick<
    ConstructionState,
    | 'currentEntityNumber'
    | 'currentStructureNumber'
    | 'currentFillPercent'
    | 'currentCurrency'
    | 'hasSeenFtue'
    | 'hasTappedEntity'
  >
>;

export function copyWith(s: ConstructionState, c: ConstructionStateFields): ConstructionState {
  return new ConstructionState(
    c.currentEntityNumber ?? s.currentEntityNumber,
    c.currentStructureNumber ?? s.currentStructureNumber,
    c.currentFillPercent ?? s.currentFillPercent,
    c.currentCurrency ?? s.currentCurrency,
    c.hasSeenFtue ?? s.hasSeenFtue,
    c.hasTappedEntity ?? s.hasTappedEntity,
  );
}

export function statesEqual(a: ConstructionState, o: ConstructionState | null | undefined): boolean {
  return (
    !!o &&
    o.currentEntityNumber === a.currentEntityNumber &&
    o.currentStructureNumber === a.currentStructureNumber &&
    o.currentFillPercent === a.currentFillPercent &&
    o.currentCurrency === a.currentCurrency &&
    o.hasSeenFtue === a.hasSeenFtue &&
    o.hasTappedEntity === a.hasTappedEntity
  );
}

/** Same entity, structure and fill: what the overlay would show. */
export function sameProgress(a: ConstructionState, o: ConstructionState): boolean {
  return (
    o.currentEntityNumber === a.currentEntityNumber &&
    o.currentStructureNumber === a.currentStructureNumber &&
    o.currentFillPercent === a.currentFillPercent
  );
}

export function isCurrentEntityCompleted(s: ConstructionState): boolean {
  return s.currentFillPercent >= 100;
}

export function shouldShowEntityTapFtue(s: ConstructionState): boolean {
  const completed = s.currentFillPercent >= 100 ? s.currentEntityNumber : s.currentEntityNumber - 1;
  return completed >= 2 && !s.hasTappedEntity;
}
