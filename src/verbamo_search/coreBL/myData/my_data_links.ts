import type { HelpBot } from '../helpBot/help_bot';
import type * as MyDataRequests from './my_data_requests';

const unlinked = () => Promise.reject(new Error('my data: not linked'));

/**
 * The code my data reaches on first use: its requests and replies, and the contact bot (whose
 * ticket and support record travel with every request, and whose chat tells of a request's
 * success). The bot sits above my data, so the start-up loader (`Util`) fills these.
 */
export const myDataLinks: {
  requests: () => Promise<typeof MyDataRequests>;
  helpBot: () => Promise<typeof HelpBot>;
} = { requests: unlinked, helpBot: unlinked };
