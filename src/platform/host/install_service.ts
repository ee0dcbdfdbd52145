// The outside install service as the local host plays it: off unless its preference is on.
// When on, its system apps count as present, it reports itself connected, lists the games it
// can install and installs one after a short download when the SDK asks ("startInstall").
import { isRecord } from '../../lib/json_read';
import { type LoadOnce, loadOnce } from '../../lib/load_once';
import { clock } from '../clock';
import type { Preferences } from '../prefs';
import type { InstallService, StartInstallListener } from './install_service_calls';
import type { LocalHost } from './local_host';
import type { ZephHostRecord } from './zeph_module';

export const INSTALL_SERVICE_PREF = 'host.install_service';

/** The service's own system apps, whose presence tells the SDK the service is there. */
export const INSTALL_SERVICE_APPS = ['in.brightloom.installservice', 'in.brightloom.installservice.carrier'];

/** The games the service can install (every promoted game of the catalogue). */
export const INSTALLABLE_PACKAGES = [
  'in.brightloom.wordsearch',
  'in.brightloom.crosswordclassic',
  'in.brightloom.solitairegarden',
  'in.brightloom.sudokuzen',
  'in.brightloom.wordconnect',
  'in.brightloom.jigsawdaily',
  'in.brightloom.spellingbee',
  'in.brightloom.mahjongtiles',
  'in.brightloom.wordstack',
  'in.brightloom.anagramquest',
  'in.brightloom.crosswordpuzzles',
  'in.brightloom.blockfit',
  'in.brightloom.triviatower',
  'in.brightloom.wordhunt',
  'in.brightloom.nonogramart',
  'in.brightloom.lettercascade',
  'in.brightloom.codeword',
  'in.brightloom.wordlinks',
  'in.brightloom.bubbleburst',
  'in.brightloom.kakurofun',
  'in.brightloom.wordwheel',
  'in.brightloom.picturecross',
  'in.brightloom.tilematch',
  'in.brightloom.wordsafari',
];

export interface InstallServiceOptions {
  /** The service's click address; its links open the store sheet of the campaign's game. */
  clickBase?: string;
  /** The game of a campaign id at the service. */
  gameOfCampaign?: (campaignId: number) => number | null;
  apps?: string[];
  packages?: string[];
  /** How long the stand-in download takes before the game counts as installed. */
  downloadMs?: number;
}

type DtisCode = typeof import('./install_service_calls');
// The service's answers to the SDK load with its first call; calls that come meanwhile wait in order.
const dtisCode: LoadOnce<DtisCode> = loadOnce(() => import('./install_service_calls'));

/** Our games' campaign ids at the service are 9000 plus the game id. */
const defaultGameOfCampaign = (c: number) => (c > 9000 && c < 10000 ? c - 9000 : null);

/** The campaign id of one of the service's click links; null for any other address. */
export function campaignOfClickLink(url: string, clickBase: string): number | null {
  if (!url.startsWith(`${clickBase}/v2/delivers/clickAd.jsp?`)) return null;
  const id = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('campaignId');
  return id !== null && /^\d{1,9}$/.test(id) ? Number(id) : null;
}

/**
 * Installs the stand-in service's answers over the host's: "areAnyOfTheAppsAvailable" sees
 * the service's apps, and "xPromoDTIS" answers its four methods while the preference is on.
 */
export function installInstallService(
  host: LocalHost,
  prefs: Preferences,
  rec: ZephHostRecord,
  opts: InstallServiceOptions = {},
): InstallService {
  const apps = new Set(opts.apps ?? INSTALL_SERVICE_APPS);
  const packages = opts.packages ?? INSTALLABLE_PACKAGES;
  const downloadMs = opts.downloadMs ?? 1500;
  const listeners = new Set<StartInstallListener>();
  const enabled = () => prefs.getString(INSTALL_SERVICE_PREF) === 'true';
  const service: InstallService = {
    enabled,
    requests: [],
    onStartInstall(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    install(packageName) {
      return new Promise((resolve) => {
        clock.setTimeout(() => {
          rec.installedApps.add(packageName);
          resolve();
        }, downloadMs);
      });
    },
  };
  const clickBase = opts.clickBase ?? 'https://install-service.example';
  const gameOf = opts.gameOfCampaign ?? defaultGameOfCampaign;
  const opener = host.linkOpener;
  host.linkOpener = (url, mode) => {
    const c = campaignOfClickLink(url, clickBase);
    const game = c === null ? null : gameOf(c);
    if (game !== null && rec.store?.openStoreSheet(game)) return true;
    return opener(url, mode);
  };
  host.registerModule('areAnyOfTheAppsAvailable', (a) => {
    const text = isRecord(a) && typeof a.listOfApps === 'string' ? a.listOfApps : '';
    const ids = text === '' ? [] : text.split('^');
    return ids.some((id) => rec.installedApps.has(id) || (enabled() && apps.has(id)));
  });
  // The SDK asks the service only once its features run, after the first screen.
  host.registerModule('xPromoDTIS', (a) => {
    if (!enabled() || !isRecord(a)) return null;
    const code = dtisCode.value;
    if (code) return code.xPromoDTIS(a, service, packages, listeners);
    return dtisCode.load().then(
      (c) => c.xPromoDTIS(a, service, packages, listeners),
      (e: unknown) => {
        console.error('host: the install service could not load', e);
        throw e;
      },
    );
  });
  return service;
}
