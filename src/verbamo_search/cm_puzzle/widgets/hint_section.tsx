import { type ReactNode, useEffect, useState } from 'react';
import { useCubit, useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { loadAfterFirstMove, stepsOnLoad } from '../../../lib/steps_on_load';
import { LazyBPMIcon } from '../../cm_bpm/bpm_screen_layers';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { HintController } from '../../cm_power_up/controllers/hint_controller';
import { HintProvider } from '../../cm_power_up/providers/hint_provider';
import { RevealLetter } from '../../cm_power_up/widgets/buttons/reveal_letter';
import { SubmitButton } from '../../cm_power_up/widgets/buttons/submit_button';
import { SwapLetter } from '../../cm_power_up/widgets/buttons/swap_letter';
import { LazyRevealBuff } from '../../cm_power_up/widgets/later_power_up_views';
import { LazyShowWrongButton } from '../../cm_power_up/widgets/lazy_show_wrong';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { DailyGoalsPuzzleIcon } from '../../daily_goals/widgets/daily_goals_hosts';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { HintCostType, HintType } from '../../model/enums/hint_enum';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import type { GameController } from '../controllers/game_controller';
import type { TurnState } from '../cubit/turn_cubit';
import type { KeyboardManager } from '../managers/keyboard_manager';
import { h } from '../utils/widget_positions';

type TapsCode = typeof import('./hint_section_taps');

// The row's tap flows: fetched once the first puzzle's first move has taken, or by the first tap.
const taps = stepsOnLoad<TapsCode>(
  () => import('./hint_section_taps'),
  (e) => void Analytics.logException(e),
);

/** Resolves once the row's tap flows are in (the load the row starts after the first move). */
export function hintSectionTapsReady(): Promise<void> {
  return taps.load().then(() => {});
}

/**
 * The power-up row's state: the touch check and the offers it draws; a tap's payment and
 * power-up run from the row's tap flows.
 */
export class HintSectionState {
  readonly revealLetterHintProvider = new HintProvider(HintType.REVEAL_LETTER);
  readonly revealBuffHintProvider = new HintProvider(HintType.REVEAL_BUFF, [HintCostType.FREE, HintCostType.TIMED]);
  readonly swapLetterHintProvider = new HintProvider(HintType.SWAP_LETTER);
  readonly showWrongHintProvider = new HintProvider(HintType.SHOW_WRONG);
  readonly bpmHintProvider = new HintProvider(HintType.BPM, [HintCostType.TIMED]);

  constructor(
    readonly keyboardManager: KeyboardManager,
    readonly gameController: GameController,
  ) {
    loadAfterFirstMove(taps);
  }

  private get hintController(): HintController {
    return sl.get(Tokens.HintController);
  }

  dispose(): void {
    this.revealLetterHintProvider.dispose();
    this.revealBuffHintProvider.dispose();
    this.swapLetterHintProvider.dispose();
    this.showWrongHintProvider.dispose();
    this.bpmHintProvider.dispose();
  }

  isTouchActive(turnState: TurnState): boolean {
    if (this.gameController.isAnimRunning()) return false;
    if (sl.isRegistered(Tokens.SpamTapHandler) && !sl.get(Tokens.SpamTapHandler).canTap(GameUtil.getCurrentContext()))
      return false;
    if (sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning === true) return false;
    if (turnState.turn !== PlayerTurn.player) return false;
    return this.keyboardManager.numberOfKeyboardLettersDragging() === 0;
  }

  /** The reveal-buff offer replaces the reveal button after a real reveal use, for an eligible player. */
  toSurfaceRevealBuffMidPuzzle(): boolean {
    const gc = this.gameController;
    return (
      !gc.hintFtueCubit.state.showFtue &&
      this.hintController.isRevealLetterEnabled(gc.revealLetterCubit) &&
      (sl.maybe(IntroTokens.IntroPowerupManager)?.isEligibleForMidPuzzleRevealBuff() ?? false)
    );
  }

  isBuffActive(): boolean {
    return this.gameController.revealLetterCubit.state.showRevealBuff && this.gameController.getIsAnyRevealBuffActive();
  }

  /** Offered where the hint-bar options are on and the power-up is unlocked. */
  isShowWrongOffered(): boolean {
    return GameSpecificExperiment.getHintBarOptsExp() === 1 && this.hintController.isShowWrongUnlocked();
  }

  // ---------- taps ----------

  onBPMIconTap(): void {
    taps.run((m) => m.onBPMIconTap(this));
  }

  onShowWrongTap(): void {
    taps.run((m) => m.onShowWrongTap(this));
  }

  onRevealLetterTap(): void {
    taps.run((m) => m.onRevealLetterTap(this));
  }

  onRevealBuffMidPuzzleTap(): void {
    taps.run((m) => m.onRevealBuffMidPuzzleTap(this));
  }

  onSwapLetterTap(): void {
    taps.run((m) => m.onSwapLetterTap(this));
  }
}

export interface HintSectionProps {
  keyboardManager: KeyboardManager;
  gameController: GameController;
}

/** The reveal slot: the reveal-letter button, or in its place the mid-puzzle reveal-buff offer. */
function RevealSlot({ state }: { state: HintSectionState }): ReactNode {
  const gc = state.gameController;
  const reveal = useCubit(gc.revealLetterCubit);
  useCubit(gc.hintFtueCubit);
  const hc = sl.get(Tokens.HintController);
  const buffActive = state.isBuffActive();
  const showOffer = reveal.isMidPuzzleRevealBuffAnimating || (!buffActive && state.toSurfaceRevealBuffMidPuzzle());
  if (showOffer) {
    return (
      <LazyRevealBuff hintProvider={state.revealBuffHintProvider} onTap={() => state.onRevealBuffMidPuzzleTap()} />
    );
  }
  return (
    <RevealLetter
      onTap={() => state.onRevealLetterTap()}
      isRevealLetterEnabled={reveal.isRevealLetterEnabled}
      showRevealHintFtue={reveal.showRevealHintFtue}
      isRevealLetterActive={hc.isRevealLetterActive(gc.revealLetterCubit, gc.hintFtueCubit)}
      isRevealBuffActive={buffActive}
      gameController={gc}
      hintProvider={state.revealLetterHintProvider}
    />
  );
}

/** The Show Wrong button; rebuilt whenever its provider or the show-wrong state changes. */
function ShowWrongSlot({ state }: { state: HintSectionState }): ReactNode {
  useNotifier(state.showWrongHintProvider);
  const wrong = useCubit(state.gameController.showWrongCubit);
  return (
    <LazyShowWrongButton
      onTap={() => state.onShowWrongTap()}
      isOn={wrong.isEnabled}
      hintProvider={state.showWrongHintProvider}
    />
  );
}

/** The score-meter icon; rebuilt whenever its provider notifies. */
function BpmSlot({ state }: { state: HintSectionState }): ReactNode {
  useNotifier(state.bpmHintProvider);
  return <LazyBPMIcon onTap={() => state.onBPMIconTap()} hintProvider={state.bpmHintProvider} />;
}

/** The power-up row under the keyboard: swap, submit or pass, and the reveal slot. */
export function HintSection({ keyboardManager, gameController }: HintSectionProps): ReactNode {
  const [state] = useState(() => new HintSectionState(keyboardManager, gameController));
  useEffect(() => () => state.dispose(), [state]);
  const turn = useCubit(gameController.turnCubit);
  useCubit(gameController.hintFtueCubit);
  useNotifier(state.swapLetterHintProvider);
  useNotifier(keyboardManager);
  const hc = sl.get(Tokens.HintController);
  // The score meter and daily-goals icons join the row only while the meter is available.
  const bpmAvailable = gameController.bpmController.isInExperiment;
  return (
    <div
      data-testid="hint-section"
      data-bpm={bpmAvailable ? 'on' : 'off'}
      style={{
        height: h(283),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        opacity: turn.turn === PlayerTurn.player ? 1 : 0.5,
        transition: 'opacity 200ms linear',
      }}
    >
      {bpmAvailable ? <BpmSlot state={state} /> : null}
      <SwapLetter
        onTap={() => state.onSwapLetterTap()}
        isEnabled={hc.isSwapLetterEnabledOnOpen(gameController)}
        hintProvider={state.swapLetterHintProvider}
      />
      <SubmitButton
        buttonKey={CMPuzzleGlobalKeys.submitButtonKey}
        isEligibleForPass={turn.isEligibleForPass}
        allowPassButton={gameController.allowPassButton()}
        isX2MultiplierActive={sl.maybe(IntroTokens.IntroPowerupManager)?.isX2MultiplierActive() ?? false}
        onSubmit={() => {
          if (state.isTouchActive(gameController.turnCubit.state)) gameController.handleSubmit();
        }}
        onPass={() => {
          if (state.isTouchActive(gameController.turnCubit.state)) gameController.handeOnPassTap();
        }}
      />
      <RevealSlot state={state} />
      {state.isShowWrongOffered() ? <ShowWrongSlot state={state} /> : null}
      {bpmAvailable ? (
        <div data-testid="hint-daily-goals">
          <DailyGoalsPuzzleIcon inTopBar={false} />
        </div>
      ) : null}
    </div>
  );
}
