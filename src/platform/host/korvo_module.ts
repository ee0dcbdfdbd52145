import { type LoadOnce, loadOnce } from '../../lib/load_once';
import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import { CONSENT_CHOICE_KEY, KORVO_HOST_METHODS } from './host_names';
import { KORVO_CHANNEL, type LocalHost } from './local_host';

// The host half of the consent bridge, played in the page: it answers the five
// "ComplianceBridge.*" calls and "getNativeSdkVersion", shows its own consent dialog
// and calls back "korvo.compliance.<callback>" with {"s", "d"} JSON text. The player's
// choice is kept in the preferences, as the consent service keeps it on a device.

export const KORVO_HOST_SDK_VERSION = '2.4.1-local';
const CHOICE_KEY = CONSENT_CHOICE_KEY;
/** The dialog's kind, as the consent service names it. */
const VARIANT = 'GDPR';

/** One data-processing service of a consent configuration. */
export interface ConsentService {
  readonly templateId: string;
  readonly name: string;
  readonly description: string;
}

export interface ConsentEntry {
  templateId: string;
  status: boolean;
}

/** The kept choice: the consent record's id and one status per service. */
export interface ConsentChoice {
  controllerId: string;
  consents: ConsentEntry[];
}

export type ConsentInteraction = 'ACCEPT_ALL' | 'DENY_ALL' | 'SAVE';

/** How the page shows the dialog; `onAnswer` runs once. Answers a function that removes it. */
export interface ConsentDialogPresenter {
  show(
    layer: 1 | 2,
    services: readonly ConsentService[],
    current: ReadonlyMap<string, boolean>,
    onAnswer: (interaction: ConsentInteraction, statuses: ReadonlyMap<string, boolean>) => void,
  ): (() => void) | null;
}

export interface KorvoHostOptions {
  /** The services of each consent configuration, by configuration id. */
  configurations: Readonly<Record<string, readonly ConsentService[]>>;
  presenter: ConsentDialogPresenter;
  prefs: Preferences;
}

/** Whether the profile keeps an answer to the consent dialog (one it can read). */
export function hasKeptChoice(prefs: Preferences): boolean {
  return readChoice(prefs) !== null;
}

function readChoice(prefs: Preferences): ConsentChoice | null {
  const text = prefs.getString(CHOICE_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as ConsentChoice;
    if (typeof v.controllerId !== 'string' || !Array.isArray(v.consents)) return null;
    const ok = v.consents.every((c) => typeof c?.templateId === 'string' && typeof c.status === 'boolean');
    return ok ? v : null;
  } catch {
    return null;
  }
}

/** The consent service's transparency string for a choice: its statuses as bits, one per service. */
export function tcStringFor(choice: ConsentChoice): string {
  const bits = choice.consents.map((c) => (c.status ? '1' : '0')).join('');
  return `CQ${choice.controllerId.slice(0, 8)}.${bits}`;
}

type DialogCode = typeof import('./consent_dialog');
// The dialog's layers and the answer load with the dialog's code.
const dialogCode: LoadOnce<DialogCode> = loadOnce(() => import('./consent_dialog'));

export class KorvoHost {
  private configId = '';
  closeDialog: (() => void) | null = null;
  /** The controller id of a record not answered yet, made at start-up. */
  private pendingControllerId: string | null = null;
  /** The dialog's kind, as the consent service names it. */
  readonly variant = VARIANT;

  constructor(
    private readonly host: LocalHost,
    readonly options: KorvoHostOptions,
  ) {}

  get isDialogShowing(): boolean {
    return this.closeDialog !== null;
  }

  /** The player's kept choice, or null before the first answer. */
  get choice(): ConsentChoice | null {
    return readChoice(this.options.prefs);
  }

  services(): readonly ConsentService[] | null {
    return this.options.configurations[this.configId] ?? null;
  }

  /** Keeps the player's answer: its record's id is the kept one from now on. */
  keepChoice(choice: ConsentChoice): void {
    this.options.prefs.setString(CHOICE_KEY, JSON.stringify(choice));
    this.pendingControllerId = null;
  }

  /** The kept choice's transparency string; "" before the first answer. */
  tcString(): string {
    const choice = this.choice;
    return choice ? tcStringFor(choice) : '';
  }

  controllerId(): string {
    const kept = this.choice?.controllerId;
    if (kept) return kept;
    this.pendingControllerId ??= crypto.randomUUID().replaceAll('-', '').slice(0, 20);
    return this.pendingControllerId;
  }

  /** One call of the game on the bridge's channel. */
  handle(method: string, args: unknown): unknown {
    switch (method) {
      case 'ComplianceBridge.initialise': {
        const rI = (args as { rI?: unknown } | null)?.rI;
        this.configId = typeof rI === 'string' ? rI : '';
        return null;
      }
      case 'ComplianceBridge.initialiseCMP':
        queueMicrotask(() => void this.initialiseCMP());
        return null;
      case 'ComplianceBridge.showCMPFirstLayer':
        return this.withDialogCode((c) => c.showLayer(this, 1));
      case 'ComplianceBridge.showCMPSecondLayer':
        return this.withDialogCode((c) => c.showLayer(this, 2));
      case 'ComplianceBridge.getTCStringInCallback':
        // Asked at every start, where a law asks for the dialog or not: no dialog code for it.
        this.sendTCString();
        return null;
      case 'getNativeSdkVersion':
        return KORVO_HOST_SDK_VERSION;
      default:
        throw new PlatformException('unimplemented', `korvo: no method ${method}`);
    }
  }

  async callBack(name: string, d: Record<string, unknown>): Promise<void> {
    try {
      await this.host.invokeOnApp(KORVO_CHANNEL, `korvo.compliance.${name}`, JSON.stringify({ s: true, d }));
    } catch (e) {
      console.error(`korvo host: the app refused ${name}`, e);
    }
  }

  /** The transparency string of the kept choice, with the record's id, as the service sends it on request. */
  private sendTCString(): void {
    const tcString = this.tcString();
    queueMicrotask(
      () =>
        void this.callBack('onTCStringResponseCallback', {
          tcString,
          ucSettings: { controllerId: this.controllerId() },
        }),
    );
  }

  private async initialiseCMP(): Promise<void> {
    const services = this.services();
    const version = '3.1.0';
    if (!services) {
      await this.callBack('onCMPInitialisedCallback', {
        status: false,
        shouldCollectConsent: false,
        ucSettings: { controllerId: '', version },
      });
      return;
    }
    const choice = this.choice;
    // A service the kept choice does not cover has to be asked about.
    const covered =
      choice !== null && services.every((s) => choice.consents.some((c) => c.templateId === s.templateId));
    const controllerId = this.controllerId();
    await this.callBack('onCMPInitialisedCallback', {
      status: true,
      shouldCollectConsent: !covered,
      ucSettings: { controllerId, version },
    });
    if (covered && choice) {
      await this.callBack('onConsentsReceivedCallback', {
        consents: choice.consents,
        tcString: tcStringFor(choice),
        ucSettings: { controllerId, variant: VARIANT },
      });
    }
  }

  /** At once when the dialog's code is in; else once it is (a failed load fails the call). */
  private withDialogCode(step: (code: DialogCode) => void): null | Promise<null> {
    const code = dialogCode.value;
    if (code) {
      step(code);
      return null;
    }
    return dialogCode.load().then((c) => {
      step(c);
      return null;
    });
  }
}

export function registerKorvoModule(host: LocalHost, options: KorvoHostOptions): KorvoHost {
  const k = new KorvoHost(host, options);
  for (const m of KORVO_HOST_METHODS) host.registerKorvoMethod(m, (args) => k.handle(m, args));
  return k;
}
