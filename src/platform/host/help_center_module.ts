import { PlatformException } from '../channels';
import { clock } from '../clock';
import type { LocalHost } from './local_host';

/** One request the help desk received: the help screen opened, a message for the bot, or a feedback form. */
export interface HelpDeskRequest {
  readonly a: 'open' | 'sendToBot' | 'Feedback';
  readonly args: Record<string, unknown>;
  readonly atMs: number;
}

/**
 * The help desk's side of the host: it answers the app's help-center, help-bot and feedback
 * calls and keeps them, newest last, since no support service runs here.
 */
export class HelpDeskHost {
  readonly requests: HelpDeskRequest[] = [];

  constructor(private readonly nowMs: () => number = () => clock.nowMs()) {}

  handle(args: unknown): string {
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      throw new PlatformException('bad_args', 'helpCenter: expected a map');
    }
    const map = args as Record<string, unknown>;
    const a = map.a;
    if (a !== 'open' && a !== 'sendToBot' && a !== 'Feedback') {
      throw new PlatformException('unimplemented', `helpCenter: no action ${String(a)}`);
    }
    this.requests.push({ a, args: map, atMs: this.nowMs() });
    if (this.requests.length > 100) this.requests.splice(0, this.requests.length - 100);
    return 'true';
  }
}

/** Registers the host module "helpCenter". */
export function registerHelpCenterModule(host: LocalHost, desk: HelpDeskHost = new HelpDeskHost()): HelpDeskHost {
  host.registerModule('helpCenter', (args) => desk.handle(args));
  return desk;
}
