import type { ConsentServiceText } from './platform/host/consent_and_sign_in';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';

/** The consent dialog's services as the game describes them, by template id. */
export function consentTexts(): Record<string, ConsentServiceText> {
  return {
    [Settings.korvoAdvertisingTemplateIds[0]]: {
      name: 'Advertising',
      description: 'Ads chosen for you and the measurement of ads, by our ad partners.',
      translations: {
        de: {
          name: 'Werbung',
          description: 'Für dich ausgewählte Werbung und ihre Messung, durch unsere Werbepartner.',
        },
        fr: {
          name: 'Publicité',
          description: 'Des publicités choisies pour vous et leur mesure, par nos partenaires publicitaires.',
        },
      },
    },
    [Settings.korvoMarketingTemplateIds[0]]: {
      name: 'Marketing',
      description: 'Install attribution and campaign measurement shared with our marketing partners.',
      translations: {
        de: {
          name: 'Marketing',
          description: 'Zuordnung von Installationen und Messung von Kampagnen, geteilt mit unseren Marketingpartnern.',
        },
        fr: {
          name: 'Marketing',
          description:
            "L'attribution des installations et la mesure des campagnes, partagées avec nos partenaires marketing.",
        },
      },
    },
  };
}
