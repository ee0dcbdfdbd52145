import type { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
import { type Singletons, sl } from '../../lib/service_locator';
import type { MyDataApp } from '../coreBL/myData/my_data_app';
import { ComplianceTokens } from '../korvo/compliance/compliance_tokens';
import { LoginTokens } from '../login/login_tokens';

// The consent bridge and flow, the privacy record and the sign-in rules stay outside the first
// screen's code: the start-up loads their chunk and hands it here before the game systems start,
// so everything after that finds it.

/** What the game takes from the loaded chunk: the bridge, the privacy record and the two rule classes. */
interface ConsentFlow {
  readonly Korvo: typeof Korvo;
  readonly MyDataApp: typeof MyDataApp;
  readonly CMPGameLogic: new () => Singletons['CMPGameLogic'];
  readonly LoginModel: new () => Singletons['LoginModel'];
}

let loaded: ConsentFlow | null = null;

/** The start-up (and a test) hands over the loaded chunk. */
export function setConsentFlow(flow: ConsentFlow | null): void {
  loaded = flow;
}

/** The loaded chunk; null before the start-up has loaded it. */
export function consentFlow(): ConsentFlow | null {
  return loaded;
}

/** The consent flow, or null while its code is not loaded (views and tests that run without it). */
export function cmpGameLogic(): Singletons['CMPGameLogic'] | null {
  return loaded ? sl.get(ComplianceTokens.CMPGameLogic) : null;
}

/** The sign-in popup's rules, or null while their code is not loaded. */
export function loginModel(): Singletons['LoginModel'] | null {
  return loaded ? sl.get(LoginTokens.LoginModel) : null;
}

/** A singleton whose class comes with the chunk; asking before it is loaded is a fault. */
export function fromConsentFlow<T>(name: string, make: (flow: ConsentFlow) => T): T {
  if (!loaded) throw new Error(`${name}: its code is not loaded yet`);
  return make(loaded);
}
