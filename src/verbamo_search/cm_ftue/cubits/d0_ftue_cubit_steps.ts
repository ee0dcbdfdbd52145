import type { D0FtueCubit, ScreenOffset } from './d0_ftue_cubit';

// The day-0 tutorial's state changes that only its assist makes (the hand, the shake and the
// banners): they come with its code, on a level it guides. The step and the completion, which every
// drag and first submit mark, are in d0_ftue_cubit_progress.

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
