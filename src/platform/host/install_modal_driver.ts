// The install service's side of the SDK's install modal, as the local host plays it: an
// install request opens the modal ("init" once, then a "view" made from the request's twelve
// fields) and then reports its progress in timed steps (queued, downloading in 10 % steps,
// installing, installed). A cancel ends the task as failed; a preference fails the next
// install once its download is done. Every install-service method the SDK calls is recorded.
import { isRecord } from '../../lib/json_read';
import { clock, type Timer } from '../clock';
import type { Preferences } from '../prefs';
import type { HostModule, LocalHost } from './local_host';
import type { ZephHostRecord } from './zeph_module';

/** "true" fails the next install after its download (the preference is then cleared). */
export const INSTALL_FAIL_NEXT_PREF = 'host.install_fail_next';

const GAME_ID = 39;

export interface InstallModalDriverOptions {
  /** Time between two progress reports. */
  stepMs?: number;
  /** Sends a host message to the game (the host's message channel by default). */
  send?: (message: Record<string, unknown>) => unknown;
}

interface Task {
  taskId: string;
  packageName: string;
  timer: Timer | null;
}

export interface InstallModalDriver {
  /** Every install-service method the SDK called, oldest first. */
  readonly calls: { method: string; args: string }[];
  /** The packages whose install is running, by task id. */
  readonly running: ReadonlyMap<string, Task>;
  /** An install request of the SDK: its twelve comma-separated fields. */
  startInstall(args: string): void;
  /** The SDK's "xPromoDTIS" call. */
  handle(method: string, args: string): void;
}

function fields(args: string): string[] {
  return args.split(',');
}

/** The modal's view request made from an install request's twelve fields. */
export function viewFromInstallFields(f: string[]): Record<string, unknown> {
  const int = (s: string | undefined) => Number.parseInt(s ?? '', 10) || 0;
  return {
    packageName: f[0] ?? '',
    source: f[1] ?? '',
    reward: int(f[2]),
    fromModal: f[3] === 'true',
    singleTap: f[4] !== 'false',
    duration: int(f[5]),
    flowType: int(f[6]),
    additionalPackages: f[7] ?? '',
    additionalRewards: f[8] ?? '',
    pageViewForModal: f[9] === 'true',
    language: f[10] || 'en',
    isCentralAppRepoActive: f[11] === 'true',
  };
}

export function createInstallModalDriver(
  prefs: Preferences,
  rec: ZephHostRecord | null,
  send: (message: Record<string, unknown>) => unknown,
  opts: InstallModalDriverOptions = {},
): InstallModalDriver {
  const stepMs = opts.stepMs ?? 400;
  const calls: { method: string; args: string }[] = [];
  const running = new Map<string, Task>();
  let initSent = false;
  let nextTask = 1;
  const toSdk = (action: string, body: Record<string, unknown>) =>
    send({ route: 'zeph', controller: 'dtvuzuzu', action, ...body });
  const report = (t: Task, phase: number, progress: number) =>
    toSdk('update', { stateInfo: { taskId: t.taskId, packageName: t.packageName, phase, progress } });

  function run(packageName: string): void {
    for (const t of running.values()) if (t.packageName === packageName) return;
    const t: Task = { taskId: `task_${nextTask++}`, packageName, timer: null };
    running.set(t.taskId, t);
    // Steps: queued, downloading 0..100 by 10, then installing and installed (or failed).
    const steps: [number, number][] = [[-1, -1]];
    for (let p = 0; p <= 100; p += 10) steps.push([0, p]);
    let i = 0;
    const tick = () => {
      if (!running.has(t.taskId)) return;
      if (i < steps.length) {
        const [phase, progress] = steps[i++];
        report(t, phase, progress);
        t.timer = clock.setTimeout(tick, stepMs);
        return;
      }
      if (prefs.getString(INSTALL_FAIL_NEXT_PREF) === 'true') {
        prefs.setString(INSTALL_FAIL_NEXT_PREF, 'false');
        running.delete(t.taskId);
        report(t, 3, -1);
        return;
      }
      if (i === steps.length) {
        i++;
        report(t, 1, -1);
        t.timer = clock.setTimeout(tick, stepMs);
        return;
      }
      running.delete(t.taskId);
      rec?.installedApps.add(packageName);
      report(t, 2, 100);
    };
    t.timer = clock.setTimeout(tick, stepMs);
  }

  const driver: InstallModalDriver = {
    calls,
    running,
    startInstall(args) {
      const f = fields(args);
      if (!initSent) {
        initSent = true;
        toSdk('init', { initParams: { env: 'prod', isTablet: false, gameId: GAME_ID } });
      }
      toSdk('view', { viewParams: viewFromInstallFields(f) });
      if (f[0]) run(f[0]);
    },
    handle(method, args) {
      calls.push({ method, args });
      if (method === 'startInstall') {
        driver.startInstall(args);
      } else if (method === 'cancelTask') {
        const [taskId, pkg] = fields(args);
        const t = running.get(taskId) ?? [...running.values()].find((x) => x.packageName === pkg);
        if (!t) return;
        t.timer?.cancel();
        running.delete(t.taskId);
        report(t, 3, -1);
      } else if (method === 'startAdditionalDownload') {
        const [pkg] = fields(args);
        if (!pkg) return;
        toSdk('startAdditionalDownload', { package: pkg });
        run(pkg);
      }
    },
  };
  return driver;
}

/**
 * Puts the driver over the host's install-service method: the methods the driver plays are
 * answered by it while `enabled` says so, and every call still reaches the module below.
 */
export function installInstallModalDriver(
  host: LocalHost,
  prefs: Preferences,
  rec: ZephHostRecord | null,
  enabled: () => boolean,
  opts: InstallModalDriverOptions = {},
): InstallModalDriver {
  const driver = createInstallModalDriver(prefs, rec, opts.send ?? ((m) => host.sendMessage(m)), opts);
  const below: HostModule | undefined = host.getModule('xPromoDTIS');
  host.registerModule('xPromoDTIS', (a, call) => {
    if (enabled() && isRecord(a) && typeof a.method === 'string' && a.method !== 'startInstall') {
      driver.handle(a.method, typeof a.args === 'string' ? a.args : '');
    }
    return below ? below(a, call) : null;
  });
  return driver;
}
