import type { PendingOrder, PurchaseSheet, SheetChoice } from './billing_host';
import { listedPrice } from './host_price';
import { type HostLanguage, type HostTexts, hostLanguage, hostText } from './host_texts';

// The local store's purchase sheet and its list of pay-later orders, drawn by the host over
// the app frame: plain elements outside the game's views.

// The store's own sheet speaks the device's language.
// biome-ignore format: one row per text reads better
const SHEET_TEXTS: HostTexts = {
  Purchase: ['Kauf', 'Achat'],
  Buy: ['Kaufen', 'Acheter'],
  Cancel: ['Abbrechen', 'Annuler'],
  Fail: ['Fehlschlagen', 'Échouer'],
  'Pay later': ['Später bezahlen', 'Payer plus tard'],
  'Payments due': ['Offene Zahlungen', 'Paiements en attente'],
  'Payment due:': ['Zahlung offen:', 'Paiement en attente :'],
  Approve: ['Genehmigen', 'Approuver'],
  Decline: ['Ablehnen', 'Refuser'],
  Later: ['Später', 'Plus tard'],
};
const say = (english: string): string => hostText(SHEET_TEXTS, english);

const UNITS: Readonly<Record<string, readonly [de: [string, string], fr: [string, string]]>> = {
  day: [
    ['Tag', 'Tage'],
    ['jour', 'jours'],
  ],
  month: [
    ['Monat', 'Monate'],
    ['mois', 'mois'],
  ],
  year: [
    ['Jahr', 'Jahre'],
    ['an', 'ans'],
  ],
};

/** The catalogue's English product names, each as the store lists it in German and in French. */
const TITLES: readonly [RegExp, (m: RegExpExecArray, de: boolean) => string][] = [
  [/^(\d+) Ad-Free Coupons?$/, (m, de) => (de ? `${m[1]} Werbefrei-Coupons` : `${m[1]} coupons sans pub`)],
  [/^No Ads Forever$/, (_, de) => (de ? 'Keine Werbung – lebenslang' : 'Sans pub à vie')],
  [
    /^No Ads ([\d.]+) (day|month|year)s?$/,
    (m, de) => {
      const unit = UNITS[m[2]][de ? 0 : 1][m[1] === '1' ? 0 : 1];
      return de ? `Keine Werbung – ${m[1].replace('.', ',')} ${unit}` : `Sans pub ${m[1].replace('.', ',')} ${unit}`;
    },
  ],
  [/^Starter Pack$/, (_, de) => (de ? 'Starterpaket' : 'Pack de démarrage')],
  [/^Special Deal$/, (_, de) => (de ? 'Sonderangebot' : 'Offre spéciale')],
  // The game's own names of its hints, as its reward cards count them.
  [
    /^(\d+) Reveals \+ (\d+) Swaps$/,
    (m, de) => {
      const [reveal, swap] = de
        ? [
            ['Buchstabenhilfe', 'Buchstabenhilfen'],
            ['Buchstabentausch', 'Buchstabentausche'],
          ]
        : [
            ['Guide de lettres', 'Guides de lettres'],
            ['Échange de lettres', 'Échanges de lettres'],
          ];
      return `${m[1]} ${reveal[m[1] === '1' ? 0 : 1]} + ${m[2]} ${swap[m[2] === '1' ? 0 : 1]}`;
    },
  ],
];

/** A product's name as the store lists it in `language`; a name it has no listing for stays as it is. */
export function listedTitle(english: string, language: HostLanguage = hostLanguage()): string {
  if (language === 'en') return english;
  for (const [form, write] of TITLES) {
    const m = form.exec(english);
    if (m) return write(m, language === 'de');
  }
  return english;
}

function button(doc: Document, label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = say(label);
  b.setAttribute('data-testid', testId);
  Object.assign(b.style, {
    padding: '10px 14px',
    borderRadius: '10px',
    border: 'none',
    background: '#1a73e8',
    color: '#fff',
    font: '15px Roboto, sans-serif',
    cursor: 'pointer',
  });
  b.addEventListener('click', onClick, { once: true });
  return b;
}

const CHOICES: readonly [SheetChoice, string][] = [
  ['buy', 'Buy'],
  ['cancel', 'Cancel'],
  ['fail', 'Fail'],
  ['later', 'Pay later'],
];

/**
 * `onBack` puts an open sheet on the host's back layers (the back key then answers "cancel", as it
 * dismisses the platform's own sheet); it returns the function that takes it off.
 */
export function domPurchaseSheet(
  root: () => HTMLElement | null,
  onBack: (close: () => void) => () => void = () => () => {},
): PurchaseSheet {
  let list: HTMLElement | null = null;
  let offListBack: () => void = () => {};
  const foldList = () => {
    offListBack();
    offListBack = () => {};
    list?.remove();
    list = null;
  };
  return {
    open(product, answer, name) {
      const container = root();
      if (!container) {
        queueMicrotask(() => answer('cancel'));
        return;
      }
      const doc = container.ownerDocument;
      const el = doc.createElement('div');
      el.setAttribute('data-testid', 'purchase-sheet');
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-label', say('Purchase'));
      Object.assign(el.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        zIndex: '2100',
        background: '#fff',
        color: '#202124',
        font: '16px Roboto, sans-serif',
        padding: '20px',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.3)',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      });
      const title = doc.createElement('div');
      const listed = product.title === undefined ? undefined : listedTitle(product.title);
      title.textContent = `${name ?? listed ?? product.id.split('.').pop() ?? product.id} · ${listedPrice(product)}`;
      title.setAttribute('data-testid', 'purchase-sheet-product');
      const row = doc.createElement('div');
      Object.assign(row.style, { display: 'flex', gap: '8px', flexWrap: 'wrap' });
      let answered = false;
      const choose = (choice: SheetChoice) => {
        if (answered) return;
        answered = true;
        offBack();
        el.style.pointerEvents = 'none';
        void Promise.resolve()
          .then(() => answer(choice))
          .finally(() => el.remove());
      };
      const offBack = onBack(() => choose('cancel'));
      for (const [choice, label] of CHOICES)
        row.appendChild(button(doc, label, `purchase-sheet-${choice}`, () => choose(choice)));
      el.append(title, row);
      container.appendChild(el);
    },
    showPending(orders: readonly PendingOrder[], decide) {
      // One list at a time, whichever sheet drew the last one.
      foldList();
      const container = root();
      for (const old of container?.querySelectorAll('[data-testid="purchase-pending-list"]') ?? []) old.remove();
      if (!container || orders.length === 0) return;
      const doc = container.ownerDocument;
      const el = doc.createElement('div');
      el.setAttribute('data-testid', 'purchase-pending-list');
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-label', say('Payments due'));
      // A sheet at the bottom edge like the purchase sheet, so the game's top bar (a back arrow)
      // stays free; "Later" folds it away and the tray's "Payments due" brings it back.
      Object.assign(el.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        zIndex: '2100',
        background: '#fff8e1',
        color: '#202124',
        font: '14px Roboto, sans-serif',
        padding: '12px',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.3)',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      });
      for (const o of orders) {
        const row = doc.createElement('div');
        Object.assign(row.style, { display: 'flex', gap: '6px', alignItems: 'center' });
        const label = doc.createElement('span');
        label.textContent = `${say('Payment due:')} ${listedPrice(o.product)}`;
        label.style.flex = '1';
        row.append(
          label,
          button(doc, 'Approve', 'purchase-pending-approve', () => decide(o.orderId, true)),
          button(doc, 'Decline', 'purchase-pending-decline', () => decide(o.orderId, false)),
        );
        el.appendChild(row);
      }
      el.appendChild(
        button(doc, 'Later', 'purchase-pending-later', () => {
          if (list === el) foldList();
          else el.remove();
        }),
      );
      container.appendChild(el);
      list = el;
      // The back key answers this sheet alone, as "Later" does.
      offListBack = onBack(() => {
        if (list === el) foldList();
      });
    },
  };
}
