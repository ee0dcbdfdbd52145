// The intro's surfacing kinds and refusal reasons, shared by its model and its later rules.

export enum IntroSurfacingType {
  none = 'none',
  first = 'first',
  resurfacing = 'resurfacing',
}

export enum IntroIneligiblityReason {
  none = 'none',
  ineligible = 'ineligible',
  w2e_not_available = 'w2e_not_available',
}
