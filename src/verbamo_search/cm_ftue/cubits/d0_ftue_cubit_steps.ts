import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import type { D0FtueCubit, ScreenOffset } from './d0_ftue_cubit';

// The day-0 tutorial's state changes that only its later code makes (the drag's step, the
// completion at the first submit, the assist's hand, shake and banners): they come with that code.

export function incrementStep(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ stepNumber: cubit.state.stepNumber + 1 }));
  sl.maybe(Tokens.D0Ftue)?.checkAndUpdateHideKeyboardAndHints();
}

export function setIsCompleted(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ isCompleted: true }));
}

export function showHandAnimation(cubit: D0FtueCubit, start: ScreenOffset, end: ScreenOffset): void {
  cubit.emit(cubit.state.copyWith({ isHandAnimationVisible: true, handStartOffset: start, handEndOffset: end }));
}

export function showShakeOverlay(cubit: D0FtueCubit, source: number, target: number): void {
  cubit.emit(
    cubit.state.copyWith({
      isShakeOverlayVisible: true,
      shakeSourceIndex: source,
      shakeTargetIndex: target,
      shakeAnimationTrigger: cubit.state.shakeAnimationTrigger + 1,
    }),
  );
}

export function hideShakeOverlay(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ isShakeOverlayVisible: false, shakeSourceIndex: -1, shakeTargetIndex: -1 }));
}

export function showHintBanner(cubit: D0FtueCubit, content: Record<string, unknown>): void {
  cubit.emit(cubit.state.copyWith({ isHintBannerVisible: true, hintBannerText: content }));
}

export function hideHintBanner(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ isHintBannerVisible: false, hintBannerText: {} }));
}

export function showEmptyHandBonusBanner(cubit: D0FtueCubit, text: string): void {
  cubit.emit(cubit.state.copyWith({ isEmptyHandBonusBannerVisible: true, emptyHandBonusBannerText: text }));
}

export function hideEmptyHandBonusBanner(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ isEmptyHandBonusBannerVisible: false, emptyHandBonusBannerText: '' }));
}
