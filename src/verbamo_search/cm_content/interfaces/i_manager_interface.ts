/** What every mode's puzzle content manager offers the game flow. */
export interface IManagerInterface {
  /** Set by the puzzle screen while it is open; run when the app resumes. */
  resumeCallback: (() => void) | null;
}
