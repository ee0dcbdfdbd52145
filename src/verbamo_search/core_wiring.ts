import { createElement } from 'react';
import { stepsOnLoad } from '../lib/steps_on_load';
import { Zeph } from '../shell_zeph/src/zeph/zeph';
import { loadedGift, loadGift } from './coreBL/gift/gift_loader';
import { loadedLetterHunt, loadLetterHunt } from './coreBL/minigames/letterHunt/letter_hunt_loader';
import { LetterHuntApp } from './coreBL/minigames/letterHunt/letter_hunt_root';
import { myDataLinks } from './coreBL/myData/my_data_links';
import { Analytics } from './coreBL/supplemental/analytics';
import { Channels } from './coreBL/supplemental/channels';
import { Log } from './coreBL/supplemental/log';
import { registerSeparateApp } from './coreBL/supplemental/separate_apps';
import { Timers } from './coreBL/supplemental/timers';
import { startupLoads } from './coreBL/supplemental/util';

// What the core library reaches above it, filled by the composition root: the host's routes of
// the SDK, the push relay and the letter hunt, and the letter hunt's root view; the timer's steps of the gifts and the letter hunt;
// the start-up's data loads of the social services; my data's links to the contact bot.

// The contact bot loads with its first use.
function loadHelpBot() {
  return import('./coreBL/helpBot/help_bot').then((m) => m.HelpBot);
}

// The push relay's controller loads with the route's first message (the host sends none at start);
// the messages wait on that one load in the order they came, and a failed load is reported.
const pushNotif = stepsOnLoad(
  () => import('./coreBL/notifs/push_notif_controller'),
  (e) => void Analytics.logException(e),
);

let letterHuntQueue: Promise<unknown> = Promise.resolve();

export function wireCore(): void {
  Channels.onOpen('zeph', () => Zeph.setChannels());
  Channels.registerReceiver('push_notif', (map) => pushNotif.run((m) => m.PushNotifController.handleNativeCall(map)));
  Channels.registerReceiver('zeph', (text) => {
    // The SDK's router may throw; a bad request must not break the host's message.
    try {
      Zeph.route(text);
    } catch (e) {
      Log.e(`zeph: routing failed ${String(e)}`);
    }
  });
  // Its controller loads with its first message, outside the first screen's code; the messages
  // wait on that one load, so their order is kept.
  Channels.registerReceiver('LetterHunt', (map) => {
    letterHuntQueue = letterHuntQueue
      .then(() => loadLetterHunt())
      .then((m) => m.LetterHuntController.handleNativeCall(map))
      .catch((e: unknown) => Log.e(`LetterHunt: message failed ${String(e)}`));
  });

  // Its root view is a shell that loads the hunt's screens with its first open.
  registerSeparateApp('letterhunt', { build: () => createElement(LetterHuntApp) });

  Timers.tickSteps.set('gifts', (now) => loadedGift()?.GiftController.checkAndExpireGiftRequests(now));
  // Before the host's first letter hunt message there is no event to end.
  Timers.tickSteps.set('letterHunt', () => loadedLetterHunt()?.LetterHuntController.handleTick());

  startupLoads.helpBot = () => loadHelpBot().then((b) => b.loadData());
  startupLoads.afterFirstScreen = [
    ['ChatController.init', () => import('./coreBL/chat/chat_controller').then((m) => m.ChatController.init())],
    [
      'MatchmakingController.init',
      () => import('./coreBL/matchmaking/matchmaking_controller').then((m) => m.MatchmakingController.init()),
    ],
    ['GiftController.init', () => loadGift().then((m) => m.GiftController.init())],
  ];
  // My data sits below the contact bot; both, and its own request code, load on first use.
  myDataLinks.helpBot = loadHelpBot;
  myDataLinks.requests = () => import('./coreBL/myData/my_data_requests');
}
