// Names of the host's plugin channels and methods, apart from their implementations,
// so the page can answer them with modules it loads on first use.

/** The consent bridge's calls the host's half answers. */
export const KORVO_HOST_METHODS = [
  'ComplianceBridge.initialise',
  'ComplianceBridge.initialiseCMP',
  'ComplianceBridge.showCMPFirstLayer',
  'ComplianceBridge.showCMPSecondLayer',
  'ComplianceBridge.getTCStringInCallback',
  'getNativeSdkVersion',
] as const;

/** The preference the consent bridge's host keeps the player's answer under (the page's build reads it too). */
export const CONSENT_CHOICE_KEY = 'host.cmp_choice';

export const GOOGLE_SIGN_IN_CHANNEL = 'verbamo/google_sign_in';
export const FIREBASE_AUTH_CHANNEL = 'verbamo/firebase_auth';

/** The publishing SDK's host methods the local host takes and answers nothing. */
export const ZEPH_IGNORED_METHODS = [
  'gettingSharedData',
  'shareDataBetweenGames',
  'updateQuestNotifs',
  'showSkOverlay',
  'closeSkBanner',
  'redirectForSKAds',
] as const;

/** The publishing SDK's host methods whose module loads with the first of them (the toast and the custom view have their own). */
export const ZEPH_HOST_METHODS = [
  'sendTrackingShell',
  'onZephModuleInteracted',
  'zephCloseShell',
  'launchAnotherApp',
  'launchUrl',
  'getInstalledApps',
  'areAnyOfTheAppsAvailable',
  ...ZEPH_IGNORED_METHODS,
  'xPromoDTIS',
] as const;
