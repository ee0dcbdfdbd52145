import type { PendingOrder, PurchaseSheet, SheetChoice } from './billing_host';

// The local store's purchase sheet and its list of pay-later orders, drawn by the host over
// the app frame: plain elements outside the game's views.

function button(doc: Document, label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = label;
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
      el.setAttribute('aria-label', 'Purchase');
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
      title.textContent = `${name ?? product.title ?? product.id.split('.').pop() ?? product.id} · ${product.price}`;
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
      el.setAttribute('aria-label', 'Payments due');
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
        label.textContent = `Payment due: ${o.product.price}`;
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
