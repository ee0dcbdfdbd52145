import { Cubit } from '../../lib/cubit';

export enum BPMFeatureState {
  locked = 'locked',
  ftuePending = 'ftuePending',
  unlocked = 'unlocked',
  active = 'active',
}

export function bpmFeatureStateText(s: BPMFeatureState): string {
  return `BPMFeatureState.${s}`;
}

interface BPMStateFields {
  percentage: number;
  featureState: BPMFeatureState;
  showPerfectMoveBanner: boolean;
  stackBelowEmptyHand: boolean;
  showGoButtonNudge: boolean;
  showContextualNudge: boolean;
}

/** What the score meter shows; immutable. */
export class BPMState implements BPMStateFields {
  readonly percentage: number;
  readonly featureState: BPMFeatureState;
  readonly showPerfectMoveBanner: boolean;
  readonly stackBelowEmptyHand: boolean;
  readonly showGoButtonNudge: boolean;
  readonly showContextualNudge: boolean;

  constructor(f: Partial<BPMStateFields> = {}) {
    this.percentage = f.percentage ?? 0;
    this.featureState = f.featureState ?? BPMFeatureState.locked;
    this.showPerfectMoveBanner = f.showPerfectMoveBanner ?? false;
    this.stackBelowEmptyHand = f.stackBelowEmptyHand ?? false;
    this.showGoButtonNudge = f.showGoButtonNudge ?? false;
    this.showContextualNudge = f.showContextualNudge ?? false;
  }

  copyWith(f: Partial<BPMStateFields>): BPMState {
    return new BPMState({ ...(this as BPMStateFields), ...stripUndefined(f) });
  }

  toString(): string {
    const visible = this.featureState === BPMFeatureState.active;
    const perfect = this.percentage >= 100;
    return `BPMState(percentage: ${this.percentage}%, state: ${bpmFeatureStateText(this.featureState)}, visible: ${visible}, perfect: ${perfect})`;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The score meter's state holder, one per puzzle. */
export class BPMCubit extends Cubit<BPMState> {
  constructor() {
    super(new BPMState());
  }

  setFeatureState(featureState: BPMFeatureState): void {
    this.emit(this.state.copyWith({ featureState }));
  }

  activate(): void {
    this.setFeatureState(BPMFeatureState.active);
  }

  updateProgress(percentage: number): void {
    this.emit(this.state.copyWith({ percentage }));
  }

  resetProgress(): void {
    this.updateProgress(0);
  }

  showGoButtonNudge(): void {
    this.emit(this.state.copyWith({ showGoButtonNudge: true }));
  }

  hideGoButtonNudge(): void {
    this.emit(this.state.copyWith({ showGoButtonNudge: false }));
  }

  showContextualNudge(): void {
    this.emit(this.state.copyWith({ showContextualNudge: true }));
  }

  hideContextualNudge(): void {
    this.emit(this.state.copyWith({ showContextualNudge: false }));
  }

  showPerfectMoveBanner(): void {
    this.emit(this.state.copyWith({ showPerfectMoveBanner: true, stackBelowEmptyHand: true }));
  }

  hidePerfectMoveBanner(): void {
    this.emit(this.state.copyWith({ showPerfectMoveBanner: false, stackBelowEmptyHand: false }));
  }

  reset(): void {
    this.emit(new BPMState());
  }
}

export class BPMFtueState {
  constructor(readonly showFtue = false) {}

  copyWith({ showFtue }: { showFtue?: boolean }): BPMFtueState {
    return new BPMFtueState(showFtue ?? this.showFtue);
  }
}

/** Whether the score meter's tutorial overlay is up. */
export class BPMFtueCubit extends Cubit<BPMFtueState> {
  constructor() {
    super(new BPMFtueState());
  }

  showFtue(): void {
    this.emit(this.state.copyWith({ showFtue: true }));
  }

  hideFtue(): void {
    this.emit(this.state.copyWith({ showFtue: false }));
  }
}
