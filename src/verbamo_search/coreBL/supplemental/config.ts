type Text = string | null;

// Keys in the order setUserInfo applies them: a bad value stops at its key, keeping the earlier ones.
const USER_INFO_KEYS = [
  ['refId', 'text'],
  ['shellGameShortName', 'name'],
  ['blId', 'text'],
  ['trackingId', 'text'],
  ['gid', 'int'],
  ['trackingClient', 'int'],
  ['theme', 'text'],
  ['infoHash', 'text'],
  ['createdAt', 'text'],
  ['email', 'text'],
  ['name', 'text'],
  ['userName', 'text'],
  ['country', 'text'],
  ['picId', 'text'],
  ['network', 'int'],
  ['score', 'int'],
  ['chatPassword', 'text'],
  ['fbId', 'text'],
  ['fbAccessToken', 'text'],
  ['fbPermissions', 'text'],
  ['connectBlIds', 'text'],
  ['connectNetworks', 'text'],
] as const;

/** The core library's process-wide configuration: plain static state. */
export class Config {
  static refId: Text = null;
  static shellGameShortName = '';
  static blId: Text = null;
  static trackingId: Text = null;
  static gid: number | null = null;
  static trackingClient: number | null = null;
  static theme: Text = null;
  static infoHash: Text = null;
  static createdAt: Text = null;
  static email: Text = null;
  static name: Text = null;
  static userName: Text = null;
  static country: Text = null;
  static picId: Text = null;
  static network: number | null = null;
  static score: number | null = null;
  static chatPassword: Text = null;
  static fbId: Text = null;
  static fbAccessToken: Text = null;
  static fbPermissions: Text = null;
  static connectBlIds: Text = null;
  static connectNetworks: Text = null;
  static connectNetworkMap = new Map<string, string>();
  private static _triggerParams: string | undefined;
  static isInitialized = false;
  static context: unknown = null;

  static get triggerParams(): string {
    if (Config._triggerParams === undefined) throw new Error('Config.triggerParams read before it was set');
    return Config._triggerParams;
  }

  static set triggerParams(v: string) {
    Config._triggerParams = v;
  }

  /** The game id, 39 until a configuration message names one. */
  static getGameId(): number {
    return Config.gid ?? 39;
  }

  /** The game's short name in server paths, "lx" until a configuration message names one. */
  static getGameShortName(): string {
    return Config.shellGameShortName !== '' ? Config.shellGameShortName : 'lx';
  }

  private static userKnownWaiters: (() => void)[] = [];

  /** Resolves once the player's user id is known (a new player learns it from the registration). */
  static whenUserKnown(): Promise<void> {
    if (Config.refId) return Promise.resolve();
    return new Promise((resolve) => Config.userKnownWaiters.push(resolve));
  }

  private static noteUserKnown(): void {
    if (!Config.refId) return;
    for (const resolve of Config.userKnownWaiters.splice(0)) resolve();
  }

  static setUserInfo(map: Record<string, unknown>): void {
    const fields = Config as unknown as Record<string, unknown>;
    for (const [key, kind] of USER_INFO_KEYS) {
      if (!(key in map)) continue;
      const v = map[key];
      if (kind === 'name') {
        if (typeof v !== 'string') throw new TypeError(`Config.setUserInfo: ${key} must be text`);
      } else if (kind === 'int') {
        if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) {
          throw new TypeError(`Config.setUserInfo: ${key} must be an integer`);
        }
      } else if (v !== null && typeof v !== 'string') {
        throw new TypeError(`Config.setUserInfo: ${key} must be text`);
      }
      fields[key] = v;
    }
    const ids = Config.connectBlIds;
    const nets = Config.connectNetworks;
    if (ids && nets) {
      const a = ids.split(',');
      const b = nets.split(',');
      for (let i = 0; i < Math.min(a.length, b.length); i++) Config.connectNetworkMap.set(b[i], a[i]);
    }
    Config.noteUserKnown();
  }

  static init(refId: string, trackingId: string, gameId: string, client: string, theme: string, message: string): void {
    if (Config.refId === null || refId !== '') Config.refId = refId;
    if (Config.trackingId === null || trackingId !== '') Config.trackingId = trackingId;
    if (Config.gid === null || gameId !== '-1') Config.gid = parseIntStrict(gameId);
    if (Config.trackingClient === null || client !== '-1') Config.trackingClient = parseIntStrict(client);
    if (Config.theme === null || theme !== '') Config.theme = theme;
    Config.triggerParams = message;
    const m = JSON.parse(message) as Record<string, unknown>;
    const copy = (k: string): Text | undefined => {
      if (!(k in m)) return undefined;
      const v = m[k];
      return v === null ? null : String(v);
    };
    const pi = copy('pi');
    if (pi !== undefined) Config.refId = pi;
    const email = copy('email');
    if (email !== undefined) Config.email = email;
    const createdAt = copy('createdAt');
    if (createdAt !== undefined) Config.createdAt = createdAt;
    const tr = copy('tr');
    if (tr !== undefined) Config.trackingId = tr;
    const gi = copy('gi');
    if (gi !== undefined) Config.infoHash = gi;
    Config.isInitialized = true;
    Config.noteUserKnown();
  }

  static async setTriggerParams(text: string): Promise<void> {
    Config.triggerParams = text;
  }

  static setContext(context: unknown): void {
    Config.context = context;
  }

  static getBlIdForNetwork(): string {
    return Config.connectNetworkMap.get('1') ?? '';
  }
}

// The platform's integer syntax: optional sign, digits or 0x and hex digits.
function parseIntStrict(text: string): number {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/.exec(text);
  if (!m) throw new TypeError(`Invalid radix-10 number: ${JSON.stringify(text)}`);
  const n = m[2].toLowerCase().startsWith('0x') ? Number.parseInt(m[2].slice(2), 16) : Number.parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

export { parseIntStrict };
