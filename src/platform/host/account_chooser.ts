import { type HostTexts, hostText } from './host_texts';
import type { ProviderSignIn } from './sign_in_provider';
import type { AccountChooser, SignInProvider, SimulatedAccount } from './simulated_accounts';

// The sign-in sheets of the page's host: the player picks one of a provider's made-up accounts
// and types its password, which goes to the provider and nowhere else; a refusal lets the player
// try again or cancel.

// The device's own sheet speaks the device's language.
// biome-ignore format: one row per text reads better
const SHEET_TEXTS: HostTexts = {
  'Choose an account': ['Konto auswählen', 'Choisis un compte'],
  'Continue with Facebook': ['Weiter mit Facebook', 'Continuer avec Facebook'],
  'Sign in with Apple': ['Mit Apple anmelden', 'Se connecter avec Apple'],
  Cancel: ['Abbrechen', 'Annuler'],
  Password: ['Passwort', 'Mot de passe'],
  'Sign in': ['Anmelden', 'Se connecter'],
  'Other account': ['Anderes Konto', 'Autre compte'],
  'Wrong password, or the sign-in service cannot be reached.': ['Falsches Passwort, oder der Anmeldedienst ist nicht erreichbar.', 'Mot de passe incorrect, ou le service de connexion est injoignable.'],
};
const say = (english: string): string => hostText(SHEET_TEXTS, english);

const TITLES: Record<SignInProvider, string> = {
  google: 'Choose an account',
  facebook: 'Continue with Facebook',
  apple: 'Sign in with Apple',
};

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

const ROW: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
  padding: '10px',
  marginBottom: '6px',
  border: '1px solid #dadce0',
  borderRadius: '8px',
  background: '#fff',
  font: 'inherit',
};

const LINK: Partial<CSSStyleDeclaration> = {
  marginTop: '6px',
  marginRight: '12px',
  border: 'none',
  background: 'none',
  color: '#1a73e8',
  font: '600 14px Roboto, sans-serif',
  cursor: 'pointer',
};

/** The sheet drawn over the app frame. */
export function domAccountChooser(root: () => HTMLElement | null): AccountChooser {
  return {
    signIn(provider, accounts, authorize) {
      const container = root();
      if (!container) return Promise.resolve(null);
      const doc = container.ownerDocument;
      return new Promise((resolve) => {
        const backdrop = styled(doc, 'div', {
          position: 'absolute',
          inset: '0',
          zIndex: '2200',
          background: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        });
        const sheet = styled(doc, 'div', {
          width: '82%',
          boxSizing: 'border-box',
          padding: '18px',
          borderRadius: '12px',
          background: '#fff',
          color: '#202124',
          font: '14px Roboto, sans-serif',
        });
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-label', say(TITLES[provider]));
        sheet.setAttribute('data-testid', `sign-in-sheet-${provider}`);
        backdrop.appendChild(sheet);
        container.appendChild(backdrop);
        const done = (r: ProviderSignIn | null): void => {
          backdrop.remove();
          resolve(r);
        };
        const cancelButton = (): HTMLButtonElement => {
          const b = styled(doc, 'button', LINK);
          b.type = 'button';
          b.textContent = say('Cancel');
          b.setAttribute('data-testid', 'sign-in-cancel');
          b.addEventListener('click', () => done(null));
          return b;
        };
        const title = (text: string): HTMLDivElement => {
          const t = styled(doc, 'div', { font: '600 17px Roboto, sans-serif', marginBottom: '12px' });
          t.textContent = text;
          return t;
        };

        const pick = (): void => {
          sheet.replaceChildren(title(say(TITLES[provider])));
          for (const [i, a] of accounts.entries()) {
            const b = styled(doc, 'button', { ...ROW, cursor: 'pointer' });
            b.type = 'button';
            b.setAttribute('data-testid', `sign-in-account-${i}`);
            b.textContent = `${a.name} \u00b7 ${a.email}`;
            b.addEventListener('click', () => password(a));
            sheet.appendChild(b);
          }
          sheet.appendChild(cancelButton());
        };

        const password = (a: SimulatedAccount): void => {
          const form = styled(doc, 'form', {});
          const input = styled(doc, 'input', ROW);
          input.type = 'password';
          input.autocomplete = 'current-password';
          input.placeholder = say('Password');
          input.setAttribute('aria-label', say('Password'));
          input.setAttribute('data-testid', 'sign-in-password');
          const error = styled(doc, 'div', { color: '#c5221f', minHeight: '18px', fontSize: '13px' });
          error.setAttribute('role', 'alert');
          const submit = styled(doc, 'button', { ...ROW, background: '#1a73e8', color: '#fff', textAlign: 'center' });
          submit.type = 'submit';
          submit.textContent = say('Sign in');
          submit.setAttribute('data-testid', 'sign-in-submit');
          const back = styled(doc, 'button', LINK);
          back.type = 'button';
          back.textContent = say('Other account');
          back.addEventListener('click', pick);
          form.append(input, error, submit, back, cancelButton());
          form.addEventListener('submit', (e) => {
            e.preventDefault();
            submit.disabled = true;
            error.textContent = '';
            void authorize(a, input.value).then((r) => {
              if (r) done(r);
              else {
                submit.disabled = false;
                error.textContent = say('Wrong password, or the sign-in service cannot be reached.');
              }
            });
          });
          sheet.replaceChildren(title(`${a.name} \u00b7 ${a.email}`), form);
          input.focus();
        };

        pick();
      });
    },
  };
}
