import { BasicMessageChannel } from '../../../platform/channels';
import { reportException } from './analytics';
import { Log } from './log';
import { nativeCall, shellMethodChannel } from './native_call';
import { SecurityController } from './security';
import { Util } from './util';

export const MESSAGE_CHANNEL_NAME = 'in.brightloom.shell.message';
export const REPLY_TEXT = 'Hi from Appside';

/** A module's receiver of host messages: the decoded map, or the message text for the text routes. */
export type MapReceiver = (message: Record<string, unknown>) => unknown;
export type TextReceiver = (text: string) => unknown;

// Routes whose receiver takes the message text; every other route of the table takes the map.
const TEXT_ROUTES = ['config', 'zeph', 'store'] as const;
// Routes served by modules of other systems, which register their receivers as they are built.
const MODULE_ROUTES = [
  'mediation',
  'zeph',
  'store',
  'chat',
  'team',
  'matchmaking',
  'gift',
  'BLContent',
  'LetterRush',
  'Boggle',
  'WordSearch',
  'facebook',
  'data_privacy',
  'push_notif',
  'contacts',
  'SpellBinder',
  'GuessTheBlank',
  'BLXpromoAds',
  'notifPermission',
  'dtAutoUpdate',
  'LetterHunt',
] as const;

export type ModuleRoute = (typeof MODULE_ROUTES)[number];
type TextRoute = (typeof TEXT_ROUTES)[number];
type ReceiverFor<R extends ModuleRoute> = R extends TextRoute ? TextReceiver : MapReceiver;

const receivers = new Map<string, MapReceiver | TextReceiver>();

/** Run by name once the host has heard from us (the SDK binds its channel); the composition root adds them. */
const openSteps = new Map<string, () => void>();

/** Owner of the method channel to the host and of the message channel from it. */
export class Channels {
  static readonly platform = shellMethodChannel;
  static readonly messageChannel = new BasicMessageChannel(MESSAGE_CHANNEL_NAME);

  /** Opens the channels: the handler first, since the host may send as soon as it hears from us. */
  static async init(): Promise<void> {
    Channels.messageChannel.setMessageHandler((text) => Channels.handleMessage(text));
    await Channels.makeNativeCall('appsideChannelInitialized', {});
    for (const step of openSteps.values()) step();
  }

  /** A system above the core runs `step` once the channels are open; a name given again replaces its step. */
  static onOpen(name: string, step: () => void): void {
    openSteps.set(name, step);
  }

  /** A module of another system takes the messages of its route ("LetterRush" hands them on itself). */
  static registerReceiver<R extends ModuleRoute>(route: R, receiver: ReceiverFor<R> | null): void {
    if (receiver) receivers.set(route, receiver);
    else receivers.delete(route);
  }

  /** Calls the host; never fails: any failure is logged and answers null. */
  static makeNativeCall(method: string, args: unknown): Promise<unknown> {
    return nativeCall(method, args);
  }

  /** Handles one host message; the reply is the same whatever happened. */
  static async handleMessage(text: string | null): Promise<string> {
    let route: string | null = null;
    try {
      const message = JSON.parse(text ?? '') as unknown;
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        throw new TypeError(`expected a JSON object, got ${Array.isArray(message) ? 'a list' : typeof message}`);
      }
      const map = message as Record<string, unknown>;
      const r = map.route;
      if (r !== undefined && r !== null && typeof r !== 'string') throw new TypeError('route: expected text');
      route = r ?? null;
      // Only the route and action: bodies may carry identity fields.
      Log.d(`Receiving message= route=${route ?? ''} action=${typeof map.action === 'string' ? map.action : ''}`);
      if (route !== null) Channels.route(route, map, text ?? '');
    } catch (e) {
      Util.sendTracking('ad_tracking', 'init_shell_error', String(e), route ?? '', '', '', '');
      reportException(e);
      Log.e(`channels: Error parsing message on handle e=${String(e)}`);
    }
    return REPLY_TEXT;
  }

  private static route(route: string, map: Record<string, unknown>, text: string): void {
    switch (route) {
      case 'blUtil':
        Util.handleNativeCall(map);
        return;
      case 'native':
        Util.gameNativeCall(map);
        return;
      case 'config':
        Util.processRouteMessages(text);
        void Util.loadData();
        Util.sendTracking('ad_tracking', 'init_shell', 'channel_init', '', '', '', '');
        return;
      case 'Security':
        SecurityController.handleNativeCall(map);
        return;
    }
    if ((MODULE_ROUTES as readonly string[]).includes(route)) {
      const receiver = receivers.get(route);
      if (!receiver) {
        Log.e(`channels: no module handles route ${route} yet`);
        return;
      }
      const result = (TEXT_ROUTES as readonly string[]).includes(route)
        ? (receiver as TextReceiver)(text)
        : (receiver as MapReceiver)(map);
      void result;
      return;
    }
    // Any other route names a separate screen.
    const screen = Util.processRouteMessages(text);
    void Util.handleRouting(screen);
  }
}

/** Tests: forgets every registered receiver. */
export function resetChannelReceivers(): void {
  receivers.clear();
}
