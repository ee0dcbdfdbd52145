import { KorvoUtils } from '../../../korvo_sdk_shell_bridge/utils/korvo_utils';
import { Util } from '../supplemental/util';

/** The host module that carries the help desk's requests while its own screens and server are not part of the app. */
export const HELP_DESK_MODULE = 'helpCenter';

/** The support bot: where its screens start, its visits, and the requests it sends for the player. */
export class HelpBot {
  /** Epoch milliseconds of the last opening; 0 before the first. */
  static lastVisitMs = 0;
  /** A conversation with support has been started. */
  static hasConversation = false;
  /** The e-mail the player gave to support, "" when none. */
  static email = '';
  /** The support ticket the player's requests refer to, once one was made. */
  static ticketInfo: { id: string | number } | null = null;
  private static requestInProgress = false;

  static markHelpBotVisited(): void {
    HelpBot.lastVisitMs = KorvoUtils.getCurrentTimestampMs();
  }

  static getInitialRoute(): string {
    return HelpBot.hasConversation || HelpBot.email !== '' ? '/helpChatScreen' : '/helpBotPage';
  }

  /** Sends the player's message to support; while one is on its way the player is asked to wait. */
  static async sendRequestToBotForFeedback(message: string, email: string): Promise<void> {
    if (HelpBot.requestInProgress) {
      await Util.makeNativeCall('showNativeToast', { msg: 'Please wait a moment' });
      return;
    }
    HelpBot.requestInProgress = true;
    try {
      const valid = Util.isValidEmail(email) ? email : '';
      if (valid !== '') HelpBot.email = valid;
      const answer = await Util.makeNativeCall(HELP_DESK_MODULE, { a: 'sendToBot', message, email: valid });
      if (answer === 'true') HelpBot.hasConversation = true;
    } finally {
      HelpBot.requestInProgress = false;
    }
  }

  /** The feedback form's request; the map travels in the caller's key order. */
  static async sendFeedbackToServer(feedback: Record<string, string>): Promise<boolean> {
    return (await Util.makeNativeCall(HELP_DESK_MODULE, { a: 'Feedback', d: feedback })) === 'true';
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    HelpBot.lastVisitMs = 0;
    HelpBot.hasConversation = false;
    HelpBot.email = '';
    HelpBot.ticketInfo = null;
    HelpBot.requestInProgress = false;
  }
}
