import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import type { D0FtueCubit } from './d0_ftue_cubit';

// The day-0 tutorial's step and completion, which every player's drag and submit mark: apart from
// its other changes, which only a player it guides needs and which come with its own code.

export function incrementStep(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ stepNumber: cubit.state.stepNumber + 1 }));
  sl.maybe(Tokens.D0Ftue)?.checkAndUpdateHideKeyboardAndHints();
}

export function setIsCompleted(cubit: D0FtueCubit): void {
  cubit.emit(cubit.state.copyWith({ isCompleted: true }));
}
