import { Cubit } from '../../../lib/cubit';
import { PlayerTurn } from '../../cm_grid/grid_types';

/** Whose turn the screen shows, both shown scores and whether pass is allowed. */
export class TurnState {
  constructor(
    readonly turn: PlayerTurn,
    readonly playerScore: number,
    readonly opponentScore: number,
    readonly isEligibleForPass: boolean,
  ) {}

  copyWith({
    turn,
    playerScore,
    opponentScore,
    isEligibleForPass,
  }: {
    turn?: PlayerTurn;
    playerScore?: number;
    opponentScore?: number;
    isEligibleForPass?: boolean;
  } = {}): TurnState {
    return new TurnState(
      turn ?? this.turn,
      playerScore ?? this.playerScore,
      opponentScore ?? this.opponentScore,
      isEligibleForPass ?? this.isEligibleForPass,
    );
  }
}

export class TurnCubit extends Cubit<TurnState> {
  constructor(turn: PlayerTurn, opponentScore: number, playerScore: number) {
    super(new TurnState(turn, playerScore, opponentScore, false));
  }

  setPlayerTurn(): void {
    this.emit(this.state.copyWith({ turn: PlayerTurn.player }));
  }

  setOpponentTurn(): void {
    this.emit(this.state.copyWith({ turn: PlayerTurn.opponent }));
  }

  setTransitionTurn(): void {
    this.emit(this.state.copyWith({ turn: PlayerTurn.transition }));
  }

  updateElgibleForPass(eligible: boolean): void {
    this.emit(this.state.copyWith({ isEligibleForPass: eligible }));
  }

  /** The shown score never drops below 0. */
  incrementPlayerScore(delta: number): void {
    this.emit(this.state.copyWith({ playerScore: Math.max(0, this.state.playerScore + delta) }));
  }

  incrementOpponentScore(delta: number): void {
    this.emit(this.state.copyWith({ opponentScore: this.state.opponentScore + delta }));
  }

  private _settles = 0;

  /** How many times the shown score was set to the player's own: a flight of a move settled since counts nothing. */
  get settles(): number {
    return this._settles;
  }

  setScoresForPlayer(score: number): void {
    this._settles++;
    this.emit(this.state.copyWith({ playerScore: score }));
  }
}
