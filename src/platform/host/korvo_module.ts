import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import { KORVO_HOST_METHODS } from './host_names';
import { KORVO_CHANNEL, type LocalHost } from './local_host';

// The host half of the consent bridge, played in the page: it answers the five
// "ComplianceBridge.*" calls and "getNativeSdkVersion", shows its own consent dialog
// and calls back "korvo.compliance.<callback>" with {"s", "d"} JSON text. The player's
// choice is kept in the preferences, as the consent service keeps it on a device.

export const KORVO_HOST_SDK_VERSION = '2.4.1-local';
const CHOICE_KEY = 'host.cmp_choice';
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

export class KorvoHost {
  private configId = '';
  private closeDialog: (() => void) | null = null;
  /** The controller id of a record not answered yet, made at start-up. */
  private pendingControllerId: string | null = null;

  constructor(
    private readonly host: LocalHost,
    private readonly options: KorvoHostOptions,
  ) {}

  get isDialogShowing(): boolean {
    return this.closeDialog !== null;
  }

  /** The player's kept choice, or null before the first answer. */
  get choice(): ConsentChoice | null {
    return readChoice(this.options.prefs);
  }

  private services(): readonly ConsentService[] | null {
    return this.options.configurations[this.configId] ?? null;
  }

  private controllerId(): string {
    const kept = this.choice?.controllerId;
    if (kept) return kept;
    this.pendingControllerId ??= crypto.randomUUID().replaceAll('-', '').slice(0, 20);
    return this.pendingControllerId;
  }

  register(): void {
    for (const m of KORVO_HOST_METHODS) this.host.registerKorvoMethod(m, (args) => this.handle(m, args));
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
        this.showLayer(1);
        return null;
      case 'ComplianceBridge.showCMPSecondLayer':
        this.showLayer(2);
        return null;
      case 'ComplianceBridge.getTCStringInCallback': {
        const choice = this.choice;
        queueMicrotask(
          () =>
            void this.callBack('onTCStringResponseCallback', {
              tcString: choice ? tcStringFor(choice) : '',
              ucSettings: { controllerId: this.controllerId() },
            }),
        );
        return null;
      }
      case 'getNativeSdkVersion':
        return KORVO_HOST_SDK_VERSION;
      default:
        throw new PlatformException('unimplemented', `korvo: no method ${method}`);
    }
  }

  private async callBack(name: string, d: Record<string, unknown>): Promise<void> {
    try {
      await this.host.invokeOnApp(KORVO_CHANNEL, `korvo.compliance.${name}`, JSON.stringify({ s: true, d }));
    } catch (e) {
      console.error(`korvo host: the app refused ${name}`, e);
    }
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

  private showLayer(layer: 1 | 2): void {
    const services = this.services();
    if (!services || this.closeDialog) return;
    const kept = new Map((this.choice?.consents ?? []).map((c) => [c.templateId, c.status] as const));
    const current = new Map(services.map((s) => [s.templateId, kept.get(s.templateId) ?? false] as const));
    const close = this.options.presenter.show(layer, services, current, (interaction, statuses) => {
      this.closeDialog = null;
      this.answer(services, interaction, statuses);
    });
    if (!close) {
      console.error('korvo host: nowhere to show the consent dialog');
      return;
    }
    this.closeDialog = close;
  }

  private answer(
    services: readonly ConsentService[],
    interaction: ConsentInteraction,
    statuses: ReadonlyMap<string, boolean>,
  ): void {
    const controllerId = this.controllerId();
    const consents = services.map((s) => ({
      templateId: s.templateId,
      status:
        interaction === 'ACCEPT_ALL' ? true : interaction === 'DENY_ALL' ? false : statuses.get(s.templateId) === true,
    }));
    const choice: ConsentChoice = { controllerId, consents };
    this.options.prefs.setString(CHOICE_KEY, JSON.stringify(choice));
    this.pendingControllerId = null;
    // The transparency string follows on request, as the service sends it.
    void this.callBack('onCMPResponseCallback', {
      response: { userInteraction: interaction, controllerId, consents },
      tcString: '',
      ucSettings: { variant: VARIANT },
    });
  }
}

export function registerKorvoModule(host: LocalHost, options: KorvoHostOptions): KorvoHost {
  const k = new KorvoHost(host, options);
  k.register();
  return k;
}
