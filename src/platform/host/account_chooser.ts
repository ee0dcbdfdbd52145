import type { AccountChooser, SignInProvider, SimulatedAccount } from './simulated_accounts';

// The sign-in sheets of the page's host: a provider's list of simulated accounts to pick from.

const TITLES: Record<SignInProvider, string> = {
  google: 'Choose an account',
  facebook: 'Continue with Facebook',
  apple: 'Sign in with Apple',
};

/** The sheet drawn over the app frame. */
export function domAccountChooser(root: () => HTMLElement | null): AccountChooser {
  return {
    choose(provider, accounts) {
      const container = root();
      if (!container) return Promise.resolve(null);
      const doc = container.ownerDocument;
      return new Promise((resolve) => {
        const backdrop = doc.createElement('div');
        Object.assign(backdrop.style, {
          position: 'absolute',
          inset: '0',
          zIndex: '2200',
          background: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        });
        const sheet = doc.createElement('div');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-label', TITLES[provider]);
        sheet.setAttribute('data-testid', `sign-in-sheet-${provider}`);
        Object.assign(sheet.style, {
          width: '82%',
          boxSizing: 'border-box',
          padding: '18px',
          borderRadius: '12px',
          background: '#fff',
          color: '#202124',
          font: '14px Roboto, sans-serif',
        });
        const title = doc.createElement('div');
        title.textContent = TITLES[provider];
        Object.assign(title.style, { font: '600 17px Roboto, sans-serif', marginBottom: '12px' });
        sheet.appendChild(title);
        const done = (a: SimulatedAccount | null): void => {
          backdrop.remove();
          resolve(a);
        };
        for (const [i, a] of accounts.entries()) {
          const b = doc.createElement('button');
          b.type = 'button';
          b.setAttribute('data-testid', `sign-in-account-${i}`);
          Object.assign(b.style, {
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '10px',
            marginBottom: '6px',
            border: '1px solid #dadce0',
            borderRadius: '8px',
            background: '#fff',
            cursor: 'pointer',
            font: 'inherit',
          });
          b.textContent = `${a.name} \u00b7 ${a.email}`;
          b.addEventListener('click', () => done(a));
          sheet.appendChild(b);
        }
        const cancel = doc.createElement('button');
        cancel.type = 'button';
        cancel.textContent = 'Cancel';
        cancel.setAttribute('data-testid', 'sign-in-cancel');
        Object.assign(cancel.style, {
          marginTop: '6px',
          border: 'none',
          background: 'none',
          color: '#1a73e8',
          font: '600 14px Roboto, sans-serif',
          cursor: 'pointer',
        });
        cancel.addEventListener('click', () => done(null));
        sheet.appendChild(cancel);
        backdrop.appendChild(sheet);
        container.appendChild(backdrop);
      });
    },
  };
}
