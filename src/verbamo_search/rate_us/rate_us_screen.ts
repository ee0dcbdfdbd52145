/** The screens that host the rate-us overlay; each shows it while the flag names it. */
export enum RateUsScreen {
  HOME_SCREEN = 'HOME_SCREEN',
  GAME_SCREEN = 'GAME_SCREEN',
  OUTRO_SCREEN = 'OUTRO_SCREEN',
  PACK_SCREEN = 'PACK_SCREEN',
  ARCHIVE_SCREEN = 'ARCHIVE_SCREEN',
}
