import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { GameUtil } from '../../gameLib/game_util';
import { HintType } from '../../model/enums/hint_enum';
import type { StorePackDescription } from '../../store/store_screen_config';
import { Tokens } from '../../tokens';

/** What the coupon views observe: the economy's changes and the two overlay flags. */
export class SkipItsProvider extends ChangeNotifier {
  /** Opens the discounted offer; the coupons' set-up installs the popup here. */
  static presentDiscountedPopup: (
    context: BuildContext | null,
    onComplete: () => void,
    pack: StorePackDescription,
  ) => void = () => {};

  isFtueVisible = false;
  isUseOverlayVisible = false;
  onUseOverlayComplete: () => void = () => {};

  constructor() {
    super();
    sl.get(Tokens.Economy).addListener(this._onEconomyChanged);
  }

  // Every coupon view rebuilds on any inventory change.
  private readonly _onEconomyChanged = (): void => this.notifyListeners();

  /** Read from the economy every time, never copied. */
  getFreeSkipItsCount(): number {
    return sl.get(Tokens.Economy).getFreeHintsCount(HintType.SKIP_ITS);
  }

  showFtue(): void {
    this.isFtueVisible = true;
    this.notifyListeners();
  }

  hideFtue(): void {
    this.isFtueVisible = false;
    this.notifyListeners();
  }

  surfaceUseOverlay(callback: () => void): void {
    this.onUseOverlayComplete = callback;
    this.isUseOverlayVisible = true;
    this.notifyListeners();
  }

  hideUseOverlay({ notify = true }: { notify?: boolean } = {}): void {
    this.isUseOverlayVisible = false;
    if (notify) this.notifyListeners();
  }

  surfaceDiscountedPurchasePopup(onComplete: () => void, pack: StorePackDescription): void {
    SkipItsProvider.presentDiscountedPopup(GameUtil.getCurrentContext(), onComplete, pack);
  }
}

/** Re-renders only when the selected value changes. */
export function useSkipItsSelector<T>(provider: SkipItsProvider, select: (p: SkipItsProvider) => T): T {
  return useSyncExternalStore(provider.subscribe, () => select(provider));
}
