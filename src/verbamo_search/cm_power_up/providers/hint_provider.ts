import { ChangeNotifier } from '../../../lib/change_notifier';
import { sl } from '../../../lib/service_locator';
import { HintCostType, type HintType } from '../../model/enums/hint_enum';
import type { Economy } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';

/** What a button's cost tag shows. */
export class HintCostInfo {
  private constructor(readonly costType: HintCostType) {}

  static fromCostType(costType: HintCostType): HintCostInfo {
    return new HintCostInfo(costType);
  }

  static usingSkipIts(): HintCostInfo {
    return new HintCostInfo(HintCostType.SKIP_ITS);
  }
}

/** The cost state of one hint button; notifies whenever any inventory changes. */
export class HintProvider extends ChangeNotifier {
  cachedCostType: HintCostType | null = null;
  isUsingSkipIts = false;
  private readonly economy: Economy;
  private readonly onEconomy = (): void => this.notifyListeners();
  /** Set once the button is gone (a use's overlay may end after). */
  disposed = false;

  constructor(
    readonly hintType: HintType,
    readonly hintCostTypesToExclude: readonly HintCostType[] = [],
  ) {
    super();
    this.economy = sl.get(Tokens.Economy);
    this.economy.addListener(this.onEconomy);
  }

  getCostType(): HintCostType {
    return this.economy.getHintCostType(this.hintType, this.hintCostTypesToExclude);
  }

  getCachedCostType(): HintCostType {
    return this.cachedCostType ?? this.getCostType();
  }

  getHintCostInfo(): HintCostInfo {
    return this.isUsingSkipIts ? HintCostInfo.usingSkipIts() : HintCostInfo.fromCostType(this.getCachedCostType());
  }

  getFreeHintsCount(): number {
    return this.economy.getFreeHintsCount(this.hintType);
  }

  getTimedHintsCount(): number {
    return this.economy.getTimedSpecialHints(this.hintType);
  }

  override dispose(): void {
    this.disposed = true;
    this.cachedCostType = null;
    this.isUsingSkipIts = false;
    this.economy.removeListener(this.onEconomy);
    super.dispose();
  }
}
