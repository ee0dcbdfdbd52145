import type { ConsentDialogPresenter, ConsentInteraction, ConsentService } from './korvo_module';

// The consent service's dialog, drawn by the host over the app frame. The first layer names
// the services and offers accept all, deny and more options; the second layer has one switch
// per service and a save.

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
      el.setAttribute('aria-label', 'Privacy settings');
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
        title.textContent = which === 1 ? 'We value your privacy' : 'Privacy settings';
        Object.assign(title.style, { margin: '0 0 8px', font: '700 18px Roboto, sans-serif' });
        const intro = doc.createElement('p');
        intro.style.margin = '0 0 12px';
        intro.textContent =
          which === 1
            ? 'We and our partners use data about your play for the services below. Accept all, deny, or choose for each service.'
            : 'Choose which services may use your data. You can change this at any time in the privacy settings.';
        el.append(title, intro);
        const list = doc.createElement('ul');
        Object.assign(list.style, { listStyle: 'none', padding: '0', margin: '0 0 16px' });
        for (const s of services) list.appendChild(serviceRow(doc, s, which, statuses));
        el.appendChild(list);
        const row = doc.createElement('div');
        Object.assign(row.style, { display: 'flex', gap: '8px', flexWrap: 'wrap' });
        const deny = button(doc, 'Deny', 'cmp-deny', false);
        const accept = button(doc, 'Accept all', 'cmp-accept-all', true);
        deny.addEventListener('click', () => finish('DENY_ALL'));
        accept.addEventListener('click', () => finish('ACCEPT_ALL'));
        if (which === 1) {
          const more = button(doc, 'More options', 'cmp-more', false);
          more.addEventListener('click', () => render(2));
          row.append(more, deny, accept);
        } else {
          const save = button(doc, 'Save', 'cmp-save', false);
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

function serviceRow(doc: Document, s: ConsentService, layer: 1 | 2, statuses: Map<string, boolean>): HTMLLIElement {
  const li = doc.createElement('li');
  Object.assign(li.style, { padding: '8px 0', borderTop: '1px solid #e3e3e8' });
  const label = doc.createElement('label');
  Object.assign(label.style, { display: 'flex', alignItems: 'center', gap: '10px' });
  const text = doc.createElement('span');
  text.style.flex = '1';
  const name = doc.createElement('strong');
  name.textContent = s.name;
  text.appendChild(name);
  if (layer === 2) {
    const desc = doc.createElement('div');
    desc.textContent = s.description;
    Object.assign(desc.style, { fontSize: '12px', color: '#55555f' });
    text.appendChild(desc);
  }
  label.appendChild(text);
  if (layer === 2) {
    const toggle = doc.createElement('input');
    toggle.type = 'checkbox';
    toggle.checked = statuses.get(s.templateId) === true;
    toggle.setAttribute('data-testid', `cmp-toggle-${s.templateId}`);
    toggle.setAttribute('aria-label', s.name);
    toggle.addEventListener('change', () => statuses.set(s.templateId, toggle.checked));
    label.appendChild(toggle);
  }
  li.appendChild(label);
  return li;
}
