import type { ConsentTexts } from './platform/host/consent_and_sign_in';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';

/** The consent dialog's services as the game describes them, by template id; the dialog's own texts are English. */
export function consentTexts(): ConsentTexts {
  return {
    services: {
      [Settings.korvoAdvertisingTemplateIds[0]]: {
        name: 'Advertising',
        description: 'Ads chosen for you and the measurement of ads, by our ad partners.',
      },
      [Settings.korvoMarketingTemplateIds[0]]: {
        name: 'Marketing',
        description: 'Install attribution and campaign measurement shared with our marketing partners.',
      },
    },
  };
}
