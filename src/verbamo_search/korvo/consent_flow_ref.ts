import { sl } from '../../lib/service_locator';
import type { LoginModel } from '../login/controllers/login_model';
import { LoginTokens } from '../login/login_tokens';
import type { CMPGameLogic } from './compliance/cmp_game_logic';
import { ComplianceTokens } from './compliance/compliance_tokens';
import type * as ConsentFlow from './consent_flow';

// The consent bridge and flow, the privacy record and the sign-in rules stay outside the first
// screen's code: the start-up loads their chunk and hands it here before the game systems start,
// so everything after that finds it.

let loaded: typeof ConsentFlow | null = null;

/** The start-up (and a test) hands over the loaded chunk. */
export function setConsentFlow(flow: typeof ConsentFlow | null): void {
  loaded = flow;
}

/** The loaded chunk; null before the start-up has loaded it. */
export function consentFlow(): typeof ConsentFlow | null {
  return loaded;
}

/** The consent flow, or null while its code is not loaded (views and tests that run without it). */
export function cmpGameLogic(): CMPGameLogic | null {
  return loaded ? sl.get(ComplianceTokens.CMPGameLogic) : null;
}

/** The sign-in popup's rules, or null while their code is not loaded. */
export function loginModel(): LoginModel | null {
  return loaded ? sl.get(LoginTokens.LoginModel) : null;
}

/** A singleton whose class comes with the chunk; asking before it is loaded is a fault. */
export function fromConsentFlow<T>(name: string, make: (flow: typeof ConsentFlow) => T): T {
  if (!loaded) throw new Error(`${name}: its code is not loaded yet`);
  return make(loaded);
}
