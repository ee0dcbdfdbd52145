// The stand-in app store's sheet: a game's store page drawn by the host over the app frame,
// with plain elements outside the game's views. Loaded with the first store link.

/** One game of the maker's catalogue as the store shows it. */
export interface StoreGame {
  readonly gameId: number;
  /** The Android application id, which the installed apps list. */
  readonly appId: string;
  readonly name: string;
}

export type StoreSheetChoice = 'install' | 'back';

/** The open sheet: shows the install in progress, then goes away. */
export interface StoreSheetHandle {
  installing(): void;
  close(): void;
}

function button(doc: Document, label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('data-testid', testId);
  Object.assign(b.style, {
    padding: '10px 18px',
    borderRadius: '18px',
    border: 'none',
    font: '15px Roboto, sans-serif',
    cursor: 'pointer',
  });
  b.addEventListener('click', onClick, { once: true });
  return b;
}

/**
 * Shows the store page of `game` in `root` (a full-frame sheet over the app); `answer` gets the
 * player's choice once. Without a root the store answers "back" at once.
 */
export function openStoreSheet(
  root: () => HTMLElement | null,
  game: StoreGame,
  answer: (choice: StoreSheetChoice) => void,
): StoreSheetHandle {
  const container = root();
  if (!container) {
    queueMicrotask(() => answer('back'));
    return { installing() {}, close() {} };
  }
  const doc = container.ownerDocument;
  const el = doc.createElement('div');
  el.setAttribute('data-testid', 'store-sheet');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', `Store: ${game.name}`);
  Object.assign(el.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '2200',
    background: '#fff',
    color: '#202124',
    font: '16px Roboto, sans-serif',
    display: 'flex',
    flexDirection: 'column',
    gap: '16px',
    padding: '16px',
    boxSizing: 'border-box',
  });
  let answered = false;
  const once = (choice: StoreSheetChoice) => {
    if (answered) return;
    answered = true;
    answer(choice);
  };
  const back = button(doc, '←  Back', 'store-sheet-back', () => once('back'));
  Object.assign(back.style, { alignSelf: 'flex-start', background: 'transparent', color: '#202124' });
  const title = doc.createElement('div');
  title.textContent = game.name;
  title.setAttribute('data-testid', 'store-sheet-name');
  Object.assign(title.style, { fontSize: '22px', fontWeight: 'bold' });
  const sub = doc.createElement('div');
  sub.textContent = game.appId;
  Object.assign(sub.style, { fontSize: '13px', color: '#5f6368' });
  const install = button(doc, 'Install', 'store-sheet-install', () => once('install'));
  Object.assign(install.style, { background: '#01875f', color: '#fff', alignSelf: 'stretch' });
  el.append(back, title, sub, install);
  container.appendChild(el);
  return {
    installing() {
      install.textContent = 'Installing…';
      install.disabled = true;
      back.disabled = true;
    },
    close() {
      el.remove();
    },
  };
}
