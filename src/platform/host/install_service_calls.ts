export interface InstallService {
  /** The preference is on. */
  enabled(): boolean;
  /** Hears every "startInstall" request; answers the function that stops listening. */
  onStartInstall(listener: StartInstallListener): () => void;
  /** Marks the game installed after the download time. */
  install(packageName: string): Promise<void>;
  /** The requests heard so far, oldest first. */
  readonly requests: StartInstallRequest[];
}

export type StartInstallListener = (request: StartInstallRequest) => void;

/** One "startInstall" request: its twelve comma-separated fields. */
export interface StartInstallRequest {
  packageName: string;
  source: string;
  reward: number;
  singleTap: boolean;
  duration: number;
  multiGame: boolean;
  extraPackages: string[];
  rewardValues: string[];
  pageView: boolean;
  language: string;
  centralRepo: boolean;
  /** The raw argument text. */
  args: string;
}

// The stand-in install service's answers to the SDK's "xPromoDTIS" calls while its preference is on,
// loaded with the first of them.

/** Reads the argument text; throws on fewer than twelve fields. */
export function parseStartInstall(args: string): StartInstallRequest {
  const f = args.split(',');
  if (f.length < 12) throw new Error(`startInstall: expected 12 fields, got ${f.length}`);
  const list = (s: string) => (s === '' ? [] : s.split(':'));
  return {
    packageName: f[0],
    source: f[1],
    reward: Number.parseInt(f[2], 10) || 0,
    singleTap: f[4] === 'true',
    duration: Number.parseInt(f[5], 10) || 0,
    multiGame: f[6] === '1',
    extraPackages: list(f[7]),
    rewardValues: list(f[8]),
    pageView: f[9] === 'true',
    language: f[10],
    centralRepo: f[11] === 'true',
    args,
  };
}

/** One call while the service is on: connected, its games, or an install it hears and starts. */
export function xPromoDTIS(
  a: Record<string, unknown>,
  service: InstallService,
  packages: readonly string[],
  listeners: ReadonlySet<StartInstallListener>,
): unknown {
  switch (a.method) {
    case 'connectionStatus':
      return true;
    case 'packagesAvailable':
      return packages.join(',');
    case 'startInstall': {
      const request = parseStartInstall(typeof a.args === 'string' ? a.args : '');
      service.requests.push(request);
      for (const l of [...listeners]) l(request);
      void service.install(request.packageName);
      return null;
    }
    default:
      return null;
  }
}
