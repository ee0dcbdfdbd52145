/** The match result the outro shows. */
export enum OutroState {
  SUCCESS = 'SUCCESS',
  DEFEAT = 'DEFEAT',
  DRAW = 'DRAW',
}
