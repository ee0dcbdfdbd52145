import { stepsOnLoad } from '../../../lib/steps_on_load';
import { BasicMessageChannel } from '../../../platform/channels';
import { Zeph } from '../../../shell_zeph/src/zeph/zeph';
import { loadLetterHunt } from '../minigames/letterHunt/letter_hunt_loader';
import { Analytics, reportException } from './analytics';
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
] as const;

export type ModuleRoute = (typeof MODULE_ROUTES)[number];
type TextRoute = (typeof TEXT_ROUTES)[number];
type ReceiverFor<R extends ModuleRoute> = R extends TextRoute ? TextReceiver : MapReceiver;

const receivers = new Map<string, MapReceiver | TextReceiver>();

let letterHuntQueue: Promise<unknown> = Promise.resolve();

// The push relay's controller loads with the route's first message (the host sends none at start);
// the messages wait on that one load in the order they came, and a failed load is reported.
const pushNotif = stepsOnLoad(
  () => import('../notifs/push_notif_controller'),
  (e) => void Analytics.logException(e),
);

function pushNotifMessage(map: Record<string, unknown>): void {
  pushNotif.run((m) => m.PushNotifController.handleNativeCall(map));
}

/** Owner of the method channel to the host and of the message channel from it. */
export class Channels {
  static readonly platform = shellMethodChannel;
  static readonly messageChannel = new BasicMessageChannel(MESSAGE_CHANNEL_NAME);

  /** Opens the channels: the handler first, since the host may send as soon as it hears from us. */
  static async init(): Promise<void> {
    Channels.messageChannel.setMessageHandler((text) => Channels.handleMessage(text));
    await Channels.makeNativeCall('appsideChannelInitialized', {});
    Zeph.setChannels();
    if (!receivers.has('push_notif')) Channels.registerReceiver('push_notif', pushNotifMessage);
    if (!receivers.has('zeph')) {
      Channels.registerReceiver('zeph', (text) => {
        // The SDK's router may throw; a bad request must not break the host's message.
        try {
          Zeph.route(text);
        } catch (e) {
          Log.e(`zeph: routing failed ${String(e)}`);
        }
      });
    }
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
      case 'LetterHunt':
        // Its controller loads with its first message, outside the first screen's code; the
        // messages wait on that one load, so their order is kept.
        letterHuntQueue = letterHuntQueue
          .then(() => loadLetterHunt())
          .then((m) => m.LetterHuntController.handleNativeCall(map))
          .catch((e: unknown) => Log.e(`LetterHunt: message failed ${String(e)}`));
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
