import type { ConsentTexts } from './platform/host/consent_and_sign_in';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';

/** The consent dialog's texts on a French device: its own, and its services' by template id. */
export function consentTexts(): ConsentTexts {
  return {
    dialog: {
      title1: 'Ta vie privée compte pour nous',
      title2: 'Paramètres de confidentialité',
      intro1:
        'Nos partenaires et nous utilisons des données sur ta partie pour les services ci-dessous. Accepte tout, refuse, ou choisis pour chaque service.',
      intro2:
        'Choisis les services qui peuvent utiliser tes données. Tu peux modifier ce choix à tout moment dans les paramètres de confidentialité.',
      deny: 'Refuser',
      acceptAll: 'Tout accepter',
      more: "Plus d'options",
      save: 'Enregistrer',
    },
    services: {
      [Settings.korvoAdvertisingTemplateIds[0]]: {
        name: 'Publicité',
        description: 'Des publicités choisies pour toi et leur mesure, par nos partenaires publicitaires.',
      },
      [Settings.korvoMarketingTemplateIds[0]]: {
        name: 'Marketing',
        description:
          "L'attribution des installations et la mesure des campagnes, partagées avec nos partenaires marketing.",
      },
    },
  };
}
