import type {
  ConsentChoice,
  ConsentDialogPresenter,
  ConsentInteraction,
  ConsentService,
  KorvoHost,
} from './korvo_module';

// The consent service's dialog, drawn by the host over the app frame. The first layer names
// the services and offers accept all, deny and more options; the second layer has one switch
// per service and a save. The host's handling of its layers and of the answer comes with it: a
// start that finds the choice made, or none needed, loads neither.

const TEXTS = {
  en: {
    title1: 'We value your privacy',
    title2: 'Privacy settings',
    intro1:
      'We and our partners use data about your play for the services below. Accept all, deny, or choose for each service.',
    intro2: 'Choose which services may use your data. You can change this at any time in the privacy settings.',
    deny: 'Deny',
    acceptAll: 'Accept all',
    more: 'More options',
    save: 'Save',
  },
  de: {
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
  fr: {
    title1: 'Votre vie privée compte pour nous',
    title2: 'Paramètres de confidentialité',
    intro1:
      'Nos partenaires et nous utilisons des données sur votre jeu pour les services ci-dessous. Acceptez tout, refusez, ou choisissez pour chaque service.',
    intro2:
      'Choisissez les services qui peuvent utiliser vos données. Vous pouvez modifier ce choix à tout moment dans les paramètres de confidentialité.',
    deny: 'Refuser',
    acceptAll: 'Tout accepter',
    more: "Plus d'options",
    save: 'Enregistrer',
  },
} as const;

/** The dialog's texts in the device's language, as a system dialog would be; English for any other. */
export function consentTexts(language: string | undefined): (typeof TEXTS)[keyof typeof TEXTS] {
  const code = languageCode(language);
  return code === 'de' || code === 'fr' ? TEXTS[code] : TEXTS.en;
}

function languageCode(language: string | undefined): string {
  return (language ?? '').slice(0, 2).toLowerCase();
}

/** A service's name and description in the device's language, where its configuration has them. */
export function serviceTexts(s: ConsentService, language: string | undefined): { name: string; description: string } {
  return s.translations?.[languageCode(language)] ?? s;
}

function button(doc: Document, label: string, testId: string, primary: boolean): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('data-testid', testId);
  Object.assign(b.style, {
    flex: '1',
    minHeight: '40px',
    borderRadius: '8px',
    border: primary ? 'none' : '1px solid #1a4fa3',
    background: primary ? '#1a4fa3' : '#fff',
    color: primary ? '#fff' : '#1a4fa3',
    font: '600 14px Roboto, sans-serif',
    cursor: 'pointer',
  });
  return b;
}

export function domConsentDialog(root: () => HTMLElement | null): ConsentDialogPresenter {
  return {
    show(layer, services, current, onAnswer) {
      const container = root();
      if (!container) return null;
      const doc = container.ownerDocument;
      const statuses = new Map(current);
      const tx = consentTexts(doc.defaultView?.navigator.language);
      const backdrop = doc.createElement('div');
      Object.assign(backdrop.style, {
        position: 'absolute',
        inset: '0',
        zIndex: '2100',
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      });
      const el = doc.createElement('div');
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
      el.setAttribute('aria-label', tx.title2);
      el.setAttribute('data-testid', 'cmp-dialog');
      Object.assign(el.style, {
        width: '100%',
        maxHeight: '85%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '20px 18px 18px',
        borderRadius: '16px 16px 0 0',
        background: '#fff',
        color: '#1b1b1f',
        font: '14px/1.45 Roboto, sans-serif',
      });
      backdrop.appendChild(el);
      container.appendChild(backdrop);

      let done = false;
      const remove = (): void => {
        done = true;
        backdrop.remove();
      };
      const finish = (interaction: ConsentInteraction): void => {
        if (done) return;
        remove();
        onAnswer(interaction, statuses);
      };

      const render = (which: 1 | 2): void => {
        el.replaceChildren();
        el.setAttribute('data-layer', String(which));
        const title = doc.createElement('h2');
        title.textContent = which === 1 ? tx.title1 : tx.title2;
        Object.assign(title.style, { margin: '0 0 8px', font: '700 18px Roboto, sans-serif' });
        const intro = doc.createElement('p');
        intro.style.margin = '0 0 12px';
        intro.textContent = which === 1 ? tx.intro1 : tx.intro2;
        el.append(title, intro);
        const list = doc.createElement('ul');
        Object.assign(list.style, { listStyle: 'none', padding: '0', margin: '0 0 16px' });
        const language = doc.defaultView?.navigator.language;
        for (const s of services) list.appendChild(serviceRow(doc, s, serviceTexts(s, language), which, statuses));
        el.appendChild(list);
        const row = doc.createElement('div');
        Object.assign(row.style, { display: 'flex', gap: '8px', flexWrap: 'wrap' });
        const deny = button(doc, tx.deny, 'cmp-deny', false);
        const accept = button(doc, tx.acceptAll, 'cmp-accept-all', true);
        deny.addEventListener('click', () => finish('DENY_ALL'));
        accept.addEventListener('click', () => finish('ACCEPT_ALL'));
        if (which === 1) {
          const more = button(doc, tx.more, 'cmp-more', false);
          more.addEventListener('click', () => render(2));
          row.append(more, deny, accept);
        } else {
          const save = button(doc, tx.save, 'cmp-save', false);
          save.addEventListener('click', () => finish('SAVE'));
          row.append(deny, save, accept);
        }
        el.appendChild(row);
      };
      render(layer);
      return remove;
    },
  };
}

function serviceRow(
  doc: Document,
  s: ConsentService,
  texts: { name: string; description: string },
  layer: 1 | 2,
  statuses: Map<string, boolean>,
): HTMLLIElement {
  const li = doc.createElement('li');
  Object.assign(li.style, { padding: '8px 0', borderTop: '1px solid #e3e3e8' });
  const label = doc.createElement('label');
  Object.assign(label.style, { display: 'flex', alignItems: 'center', gap: '10px' });
  const text = doc.createElement('span');
  text.style.flex = '1';
  const name = doc.createElement('strong');
  name.textContent = texts.name;
  text.appendChild(name);
  if (layer === 2) {
    const desc = doc.createElement('div');
    desc.textContent = texts.description;
    Object.assign(desc.style, { fontSize: '12px', color: '#55555f' });
    text.appendChild(desc);
  }
  label.appendChild(text);
  if (layer === 2) {
    const toggle = doc.createElement('input');
    toggle.type = 'checkbox';
    toggle.checked = statuses.get(s.templateId) === true;
    toggle.setAttribute('data-testid', `cmp-toggle-${s.templateId}`);
    toggle.setAttribute('aria-label', texts.name);
    toggle.addEventListener('change', () => statuses.set(s.templateId, toggle.checked));
    label.appendChild(toggle);
  }
  li.appendChild(label);
  return li;
}

/** Draws a layer of the configuration's services with the kept statuses, unless one is up already. */
export function showLayer(k: KorvoHost, layer: 1 | 2): void {
  const services = k.services();
  if (!services || k.closeDialog) return;
  const kept = new Map((k.choice?.consents ?? []).map((c) => [c.templateId, c.status] as const));
  const current = new Map(services.map((s) => [s.templateId, kept.get(s.templateId) ?? false] as const));
  const close = k.options.presenter.show(layer, services, current, (interaction, statuses) => {
    k.closeDialog = null;
    answer(k, services, interaction, statuses);
  });
  if (!close) {
    console.error('korvo host: nowhere to show the consent dialog');
    return;
  }
  k.closeDialog = close;
}

function answer(
  k: KorvoHost,
  services: readonly ConsentService[],
  interaction: ConsentInteraction,
  statuses: ReadonlyMap<string, boolean>,
): void {
  const controllerId = k.controllerId();
  const consents = services.map((s) => ({
    templateId: s.templateId,
    status:
      interaction === 'ACCEPT_ALL' ? true : interaction === 'DENY_ALL' ? false : statuses.get(s.templateId) === true,
  }));
  const choice: ConsentChoice = { controllerId, consents };
  k.keepChoice(choice);
  // The transparency string follows on request, as the service sends it.
  void k.callBack('onCMPResponseCallback', {
    response: { userInteraction: interaction, controllerId, consents },
    tcString: '',
    ucSettings: { variant: k.variant },
  });
}

/** The transparency string of the kept choice, with the record's id, as the service sends it on request. */
export function sendTCString(k: KorvoHost): void {
  const tcString = k.tcString();
  queueMicrotask(
    () =>
      void k.callBack('onTCStringResponseCallback', {
        tcString,
        ucSettings: { controllerId: k.controllerId() },
      }),
  );
}
