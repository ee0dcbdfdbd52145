import type { ConsentTexts } from './platform/host/consent_and_sign_in';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';

/** The consent dialog's texts on a German device: its own, and its services' by template id. */
export function consentTexts(): ConsentTexts {
  return {
    dialog: {
      title1: 'Deine Privatsphäre ist uns wichtig',
      title2: 'Datenschutzeinstellungen',
      intro1:
        'Wir und unsere Partner nutzen Daten über dein Spiel für die unten genannten Dienste. Alle akzeptieren, ablehnen oder für jeden Dienst einzeln wählen.',
      intro2:
        'Wähle, welche Dienste deine Daten nutzen dürfen. Du kannst das jederzeit in den Datenschutzeinstellungen ändern.',
      deny: 'Ablehnen',
      acceptAll: 'Alle akzeptieren',
      more: 'Weitere Optionen',
      save: 'Speichern',
    },
    services: {
      [Settings.korvoAdvertisingTemplateIds[0]]: {
        name: 'Werbung',
        description: 'Für dich ausgewählte Werbung und ihre Messung, durch unsere Werbepartner.',
      },
      [Settings.korvoMarketingTemplateIds[0]]: {
        name: 'Marketing',
        description: 'Zuordnung von Installationen und Messung von Kampagnen, geteilt mit unseren Marketingpartnern.',
      },
    },
  };
}
