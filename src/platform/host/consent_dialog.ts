// One unit with korvo_module.ts (the consent bridge's host), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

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

/** The dialog's own texts in one language. */
export interface ConsentDialogTexts {
  readonly title1: string;
  readonly title2: string;
  readonly intro1: string;
  readonly intro2: string;
  readonly deny: string;
  readonly acceptAll: string;
  readonly more: string;
  readonly save: string;
}

/** English, for a device in any language the dialog has no texts of its own for. */
const EN: ConsentDialogTexts = {
  title1: 'We value your privacy',
  title2: 'Privacy settings',
  intro1:
    'We and our partners use data about your play for the services below. Accept all, deny, or choose for each service.',
  intro2: 'Choose which services may use your data. You can change this at any time in the privacy settings.',
  deny: 'Deny',
  acceptAll: 'Accept all',
  more: 'More options',
  save: 'Save',
};

// The styles as text, each element's own: a sheet drawn over the frame whatever the page's rules.
const FONT = ' Roboto, sans-serif';
const BUTTON = `flex:1;min-height:40px;border-radius:8px;font:600 14px${FONT};cursor:pointer;`;

/** The dialog's texts in `texts` (the device's language, loaded beside this code), else English. */
export function domConsentDialog(root: () => HTMLElement | null, texts?: ConsentDialogTexts): ConsentDialogPresenter {
  const tx = texts ?? EN;
  return {
    show(layer, services, current, onAnswer) {
      const container = root();
      if (!container) return null;
      const doc = container.ownerDocument;
      const make = <K extends keyof HTMLElementTagNameMap>(
        tag: K,
        css: string,
        text?: string,
      ): HTMLElementTagNameMap[K] => {
        const e = doc.createElement(tag);
        e.style.cssText = css;
        if (text !== undefined) e.textContent = text;
        return e;
      };
      const button = (label: string, testId: string, primary: boolean, onTap: () => void): HTMLButtonElement => {
        const b = make(
          'button',
          BUTTON +
            (primary
              ? 'border:none;background:#1a4fa3;color:#fff'
              : 'border:1px solid #1a4fa3;background:#fff;color:#1a4fa3'),
          label,
        );
        b.type = 'button';
        b.setAttribute('data-testid', testId);
        b.addEventListener('click', onTap);
        return b;
      };
      const statuses = new Map(current);
      const backdrop = make(
        'div',
        'position:absolute;inset:0;z-index:2100;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center',
      );
      const el = make(
        'div',
        `width:100%;max-height:85%;overflow-y:auto;box-sizing:border-box;padding:20px 18px 18px;border-radius:16px 16px 0 0;background:#fff;color:#1b1b1f;font:14px/1.45${FONT}`,
      );
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
      el.setAttribute('aria-label', tx.title2);
      el.setAttribute('data-testid', 'cmp-dialog');
      backdrop.appendChild(el);
      container.appendChild(backdrop);

      let done = false;
      const remove = (): void => {
        done = true;
        backdrop.remove();
      };
      const finish = (interaction: ConsentInteraction) => (): void => {
        if (done) return;
        remove();
        onAnswer(interaction, statuses);
      };

      const render = (which: 1 | 2): void => {
        const first = which === 1;
        el.setAttribute('data-layer', String(which));
        const list = make('ul', 'list-style:none;padding:0;margin:0 0 16px');
        for (const s of services) {
          const label = make('label', 'display:flex;align-items:center;gap:10px');
          const text = make('span', 'flex:1');
          text.appendChild(make('strong', '', s.name));
          label.appendChild(text);
          if (!first) {
            text.appendChild(make('div', 'font-size:12px;color:#55555f', s.description));
            const toggle = make('input', '');
            toggle.type = 'checkbox';
            toggle.checked = statuses.get(s.templateId) === true;
            toggle.setAttribute('data-testid', `cmp-toggle-${s.templateId}`);
            toggle.setAttribute('aria-label', s.name);
            toggle.addEventListener('change', () => statuses.set(s.templateId, toggle.checked));
            label.appendChild(toggle);
          }
          list.appendChild(make('li', 'padding:8px 0;border-top:1px solid #e3e3e8')).appendChild(label);
        }
        const row = make('div', 'display:flex;gap:8px;flex-wrap:wrap');
        const deny = button(tx.deny, 'cmp-deny', false, finish('DENY_ALL'));
        const accept = button(tx.acceptAll, 'cmp-accept-all', true, finish('ACCEPT_ALL'));
        if (first)
          row.append(
            button(tx.more, 'cmp-more', false, () => render(2)),
            deny,
            accept,
          );
        else row.append(deny, button(tx.save, 'cmp-save', false, finish('SAVE')), accept);
        el.replaceChildren(
          make('h2', `margin:0 0 8px;font:700 18px${FONT}`, first ? tx.title1 : tx.title2),
          make('p', 'margin:0 0 12px', first ? tx.intro1 : tx.intro2),
          list,
          row,
        );
      };
      render(layer);
      return remove;
    },
  };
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
