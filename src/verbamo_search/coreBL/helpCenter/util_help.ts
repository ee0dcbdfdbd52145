import { pushHelpRoute } from '../helpBot/help_nav';
import { Util } from '../supplemental/util';

// The help center and the contact bot load with their first use.
function loadHelpBot() {
  return import('../helpBot/help_bot').then((m) => m.HelpBot);
}

function loadHelpCenterFlow() {
  return import('./help_center_flow').then((m) => m.HelpCenterFlow);
}

/** The help center's and the contact bot's openers; the game loads them with the first tap that opens one. */
export class UtilHelp {
  /** Whether the help-center flow has been set up in this process. */
  static helpCenterFlowInitialized = false;
  // Two taps in quick succession share one set-up; a failed one lets the next entry try again.
  private static settingUp: Promise<void> | null = null;

  private static initHelpCenterFlowOnce(context: unknown): Promise<void> {
    if (UtilHelp.helpCenterFlowInitialized) return Promise.resolve();
    UtilHelp.settingUp ??= loadHelpCenterFlow()
      .then((flow) => flow.init(context))
      .then(
        () => {
          UtilHelp.helpCenterFlowInitialized = true;
          UtilHelp.settingUp = null;
        },
        (e: unknown) => {
          UtilHelp.settingUp = null;
          throw e;
        },
      );
    return UtilHelp.settingUp;
  }

  static async openHelpCenter(client: number, context: unknown, gsConfig: string): Promise<void> {
    await Util.setTriggerParamsForHelpCenter(client, '0', gsConfig);
    await UtilHelp.initHelpCenterFlowOnce(context);
    void pushHelpRoute(context, '/helpCenterHome');
  }

  static async openHelpBot(client: number, context: unknown, gsConfig: string): Promise<void> {
    await Util.setTriggerParamsForHelpCenter(client, '0', gsConfig);
    await UtilHelp.initHelpCenterFlowOnce(context);
    const bot = await loadHelpBot();
    bot.markHelpBotVisited();
    void pushHelpRoute(context, bot.getInitialRoute());
  }

  static async openHelpBotForFeedback(
    client: number,
    pnp: string,
    context: unknown,
    gsConfig: string,
    message: string,
    email: string,
  ): Promise<void> {
    await Util.setTriggerParamsForHelpCenter(client, pnp, gsConfig);
    await UtilHelp.initHelpCenterFlowOnce(context);
    const bot = await loadHelpBot();
    bot.sendRequestToBotForFeedback(message, email);
    bot.markHelpBotVisited();
    void pushHelpRoute(context, '/helpChatScreen');
  }

  /** Opens the "How to Play?" suggestion with the parameters already stored. */
  static async openSuggestion(context: unknown): Promise<void> {
    await UtilHelp.initHelpCenterFlowOnce(context);
    (await loadHelpCenterFlow()).currentSuggestionKey = 'How to Play?';
    void pushHelpRoute(context, '/helpCenterSuggestion');
  }
}
