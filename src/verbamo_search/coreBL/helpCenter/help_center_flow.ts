import { Config } from '../supplemental/config';

/** The help center's state read by its screens. */
export class HelpCenter {
  /** The topic the suggestion screen shows. */
  static currentSuggestionTopic = '';
}

/** Set-up of the help-center screens: they find their navigator through the stored context. */
export class HelpCenterFlow {
  /** How many times the flow was set up in this process. */
  static initCount = 0;

  static init(context: unknown): void {
    Config.setContext(context);
    HelpCenterFlow.initCount++;
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    HelpCenterFlow.initCount = 0;
    HelpCenter.currentSuggestionTopic = '';
  }
}
