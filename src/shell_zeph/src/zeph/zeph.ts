import { isRecord } from '../../../lib/json_read';
import { loadOnce } from '../../../lib/load_once';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { afterFirstMove } from '../../../platform/first_screen';
import { debugPrint } from './debug_print';
import { ZephActions } from './zeph_actions';

type Start = typeof import('./zeph_start');
type Router = typeof import('./controllers/zeph_controller');

// The SDK's start does nothing the first move needs: its code comes once that move has taken, or
// with a request that comes sooner, which waits for it.
const startCode = loadOnce(() => import('./zeph_start'));
let started: Promise<Start> | null = null;
let startedCode: Start | null = null;
let channelsAsked = false;

function start(): Promise<Start> {
  started ??= startCode.load().then(
    async (m) => {
      await m.startZeph();
      startedCode = m;
      if (channelsAsked) m.bindChannels();
      return m;
    },
    (e: unknown) => {
      // A failed download is tried again by the next request.
      started = null;
      throw e;
    },
  );
  return started;
}

// The router and its controllers load with the first request, which waits for them with those
// behind it in order. A failed load is reported (the SDK's debug tracking) and drops the requests
// that waited; the next request loads again.
const router = stepsOnLoad<Router>(
  () => start().then(() => import('./controllers/zeph_controller')),
  (e) => startCode.value?.reportRouteFailure(e),
);

/** The publishing SDK's entry point. */
export class Zeph {
  private static initialised = false;

  private static engine: Promise<void> = Promise.resolve();

  /** Resolves once the SDK's start, the quest loader, engine and router that `init` asked for are in. */
  static get engineStarted(): Promise<void> {
    return Zeph.engine;
  }

  static get isInitialised(): boolean {
    return Zeph.initialised;
  }

  /** Runs the SDK's start now if it has not run (its code loads, once); the SDK's features wait for it. */
  static started(): Promise<void> {
    return start().then(() => {});
  }

  static async init(): Promise<void> {
    Zeph.initialised = true;
    // The SDK starts once the first screen answers and the page idle, with the quest loader and
    // engine and the router; requests that come sooner start it and wait in order.
    Zeph.engine = afterFirstMove()
      .then(start)
      .then((m) => Promise.all([m.startEngine(), router.load()]))
      .then(() => {})
      .catch((e: unknown) => debugPrint(`Zeph: start failed ${String(e)}`));
  }

  static setChannels(): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: setting channels without initialization');
    channelsAsked = true;
    startedCode?.bindChannels();
  }

  static route(params: unknown): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling route without initialization');
    if (typeof params !== 'string' && !isRecord(params)) {
      throw new Error('Error!! Zeph: calling route with unsupported params type!');
    }
    // Once the router is in and nothing waits, the request is routed (and may throw) in this turn.
    router.run(({ ZephController }) => {
      if (typeof params === 'string') ZephController.routeEncodedRequests(params);
      else ZephController._routeRequests(params);
    });
  }

  static setExitHandler(handler: () => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting exit handler without initialization');
    ZephActions.exitHandler = handler;
  }

  static setViewAction(action: (navigator: unknown) => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting view action without initialization');
    ZephActions.viewAction = action;
  }

  /** Tests: back to the state before start-up (the start's own state: `resetZephStart`). */
  static reset(): void {
    if (import.meta.env.PROD) return;
    Zeph.initialised = false;
    started = null;
    startedCode = null;
    channelsAsked = false;
    ZephActions.exitHandler = null;
    ZephActions.viewAction = null;
  }
}
