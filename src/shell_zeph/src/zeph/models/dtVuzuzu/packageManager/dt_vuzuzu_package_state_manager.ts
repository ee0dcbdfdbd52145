import { clock } from '../../../../../../platform/clock';
import type { DTVuzuzuViewInfo } from '../dt_vuzuzu_records';

export type PackageInstallationState = 'scheduled' | 'downloading' | 'installing' | 'installed' | 'failed';

const CODE: Record<PackageInstallationState, number> = {
  scheduled: -1,
  downloading: 0,
  installing: 1,
  installed: 2,
  failed: 3,
};

/** The state a report phase sets: -1, 0, 1, 2 as such, any other value failed. */
export function stateOfPhase(phase: number): PackageInstallationState {
  switch (phase) {
    case -1:
      return 'scheduled';
    case 0:
      return 'downloading';
    case 1:
      return 'installing';
    case 2:
      return 'installed';
    default:
      return 'failed';
  }
}

export class _PackageState {
  // Ties of the same millisecond keep the order of the reports.
  seq = 0;
  constructor(
    readonly packageName: string,
    public state: PackageInstallationState,
    public lastUpdated: Date,
    public taskId: string,
    public progress: number,
  ) {}
}

/** What the state store needs of the modal that owns the view. */
export interface PackageStateOwner {
  readonly viewParams: DTVuzuzuViewInfo | null;
  updateProgressForView(packageName: string): void;
}

let seq = 0;

/** The install state of every package the modal has offered, for the life of the app. */
export class DTVuzuzuPackageStateManager {
  private static _instance: DTVuzuzuPackageStateManager | null = null;
  static _packageStates = new Map<string, _PackageState>();
  /** The modal, set when it is made. */
  static owner: PackageStateOwner | null = null;
  milestoneRewards: number[] = [];

  static get instance(): DTVuzuzuPackageStateManager {
    DTVuzuzuPackageStateManager._instance ??= new DTVuzuzuPackageStateManager();
    return DTVuzuzuPackageStateManager._instance;
  }

  static reset(): void {
    DTVuzuzuPackageStateManager._instance = null;
    DTVuzuzuPackageStateManager._packageStates = new Map();
  }

  private get view(): DTVuzuzuViewInfo | null {
    return DTVuzuzuPackageStateManager.owner?.viewParams ?? null;
  }

  private touch(s: _PackageState): void {
    s.lastUpdated = clock.now();
    s.seq = ++seq;
  }

  registerAllPackages(): void {
    const v = this.view;
    if (!v) return;
    this._registerPackage(v.packageName);
    for (const p of v.additionalPackages) this._registerPackage(p);
    this.milestoneRewards = v.flowType === 2 ? [v.reward, ...v.additionalRewards] : [];
  }

  _getDefaultInstallState(pkg: string): PackageInstallationState {
    const v = this.view;
    if (!v) return 'scheduled';
    if (v.flowType === 1 && v.additionalPackages.includes(pkg)) return 'failed';
    if (v.flowType === 2) return 'scheduled';
    return v.singleTap ? 'scheduled' : 'failed';
  }

  _registerPackage(pkg: string): void {
    const known = DTVuzuzuPackageStateManager._packageStates.get(pkg);
    if (!known) {
      const s = new _PackageState(pkg, this._getDefaultInstallState(pkg), clock.now(), '', 0);
      s.seq = ++seq;
      DTVuzuzuPackageStateManager._packageStates.set(pkg, s);
      return;
    }
    const v = this.view;
    if (!v?.singleTap || known.state !== 'failed') return;
    const retried = v.flowType === 0 || (v.flowType === 1 && pkg === v.packageName) || v.flowType === 2;
    if (!retried) return;
    known.state = 'scheduled';
    known.progress = 0;
    this.touch(known);
  }

  isRegistered(pkg: string): boolean {
    return DTVuzuzuPackageStateManager._packageStates.has(pkg);
  }

  updateStateInfo(pkg: string, taskId: string, phase: number, progress: number): void {
    if (!this.isRegistered(pkg)) this._registerPackage(pkg);
    const s = DTVuzuzuPackageStateManager._packageStates.get(pkg);
    if (!s) return;
    if (taskId !== '') s.taskId = taskId;
    if (progress >= 0) s.progress = progress;
    s.state = stateOfPhase(phase);
    this.touch(s);
    DTVuzuzuPackageStateManager.owner?.updateProgressForView(pkg);
  }

  isCurrStateChanged(pkg: string, phase: number, progress: number): boolean {
    const s = DTVuzuzuPackageStateManager._packageStates.get(pkg);
    const next = stateOfPhase(phase);
    if (!s) return true;
    if (next !== s.state) return true;
    return s.state === 'downloading' && progress !== this.getProgressPercentage(pkg);
  }

  getPackageState(pkg: string): number {
    const s = DTVuzuzuPackageStateManager._packageStates.get(pkg);
    return s ? CODE[s.state] : 3;
  }

  getProgressPercentage(pkg: string): number {
    const p = DTVuzuzuPackageStateManager._packageStates.get(pkg)?.progress ?? 0;
    return Math.max(p, 0);
  }

  getTaskId(pkg: string): string {
    return DTVuzuzuPackageStateManager._packageStates.get(pkg)?.taskId ?? '';
  }

  getRewardForFlow1Pkg(pkg: string): number {
    const v = this.view;
    if (!v) return -1;
    if (v.source === 'Adwall') return 0;
    if (v.flowType !== 1) return -1;
    const i = v.additionalPackages.indexOf(pkg);
    if (i >= 0) return v.additionalRewards[i] ?? -1;
    return pkg === v.packageName ? v.reward : -1;
  }

  /** The installed packages of the view, oldest report first. */
  _getSortedPackages(): _PackageState[] {
    const v = this.view;
    if (!v) return [];
    const mine = new Set([v.packageName, ...v.additionalPackages]);
    return [...DTVuzuzuPackageStateManager._packageStates.values()]
      .filter((s) => s.state === 'installed' && mine.has(s.packageName))
      .sort((a, b) => a.lastUpdated.getTime() - b.lastUpdated.getTime() || a.seq - b.seq);
  }

  calculateMilestones(): number {
    return this._getSortedPackages().length;
  }

  getRewardForMilestone(milestones: number): number {
    const v = this.view;
    if (v?.flowType === 1)
      return this._getSortedPackages().reduce((s, p) => s + this.getRewardForFlow1Pkg(p.packageName), 0);
    if (v?.flowType === 2) return this.milestoneRewards.slice(0, Math.max(0, milestones)).reduce((s, r) => s + r, 0);
    return 0;
  }

  getProgressiveRewards(): number[] {
    const sums = (values: number[]): number[] => {
      let t = 0;
      return values.map((r) => {
        t += r;
        return t;
      });
    };
    if (this.view?.flowType === 2) return sums(this.milestoneRewards);
    const out = sums(this._getSortedPackages().map((p) => this.getRewardForFlow1Pkg(p.packageName)));
    while (out.length < 2) out.push(0);
    return out;
  }
}
