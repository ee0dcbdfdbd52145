import type { ShareRequest, ShareStatus } from '../share_sheet';
import { type HostTexts, hostText } from './host_texts';

// The phone's share sheet, drawn by the host over the app frame where the browser has no file
// share of its own: the picture and the text being shared, the apps a phone lists, and Cancel.

// biome-ignore format: one row per text reads better
const TEXTS: HostTexts = {
  Share: ['Teilen', 'Partager'],
  Messages: ['Nachrichten', 'Messages'],
  Mail: ['E-Mail', 'E-mail'],
  Chat: ['Chat', 'Chat'],
  'Copy text': ['Text kopieren', 'Copier le texte'],
  'Save picture': ['Bild speichern', 'Enregistrer l’image'],
  Cancel: ['Abbrechen', 'Annuler'],
};
const say = (english: string): string => hostText(TEXTS, english);

/** The apps the sheet lists, as a phone does: each one takes the share. */
export const SHARE_TARGETS = [
  ['messages', 'Messages'],
  ['mail', 'Mail'],
  ['chat', 'Chat'],
  ['copy', 'Copy text'],
  ['save', 'Save picture'],
] as const;

/**
 * Shows the sheet in `root` and answers how it ended: "success" once the player picks an app,
 * "dismissed" on Cancel, a tap beside the sheet or the back key (`onBack` puts the sheet on the
 * host's back layers and returns the function that takes it off). Without a root: "unavailable".
 */
export function openShareSheet(
  root: () => HTMLElement | null,
  req: ShareRequest,
  onBack: (close: () => void) => () => void = () => () => {},
): Promise<ShareStatus> {
  const container = root();
  if (!container) return Promise.resolve('unavailable');
  const doc = container.ownerDocument;
  const url = URL.createObjectURL(new Blob([req.file.bytes as BlobPart], { type: req.file.type }));
  return new Promise<ShareStatus>((answer) => {
    const scrim = doc.createElement('div');
    scrim.setAttribute('data-testid', 'share-sheet');
    Object.assign(scrim.style, {
      position: 'absolute',
      inset: '0',
      zIndex: '2150',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
    const sheet = doc.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', say('Share'));
    Object.assign(sheet.style, {
      background: '#fff',
      color: '#202124',
      font: '15px Roboto, sans-serif',
      padding: '16px',
      borderRadius: '16px 16px 0 0',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      maxHeight: '80%',
      boxSizing: 'border-box',
    });
    const head = doc.createElement('div');
    Object.assign(head.style, { display: 'flex', gap: '12px', alignItems: 'flex-start', minHeight: '0' });
    const img = doc.createElement('img');
    img.src = url;
    img.alt = '';
    img.setAttribute('data-testid', 'share-sheet-picture');
    Object.assign(img.style, { width: '72px', height: '72px', objectFit: 'cover', borderRadius: '8px', flex: 'none' });
    const words = doc.createElement('div');
    Object.assign(words.style, { display: 'flex', flexDirection: 'column', gap: '4px', minWidth: '0' });
    const subject = doc.createElement('div');
    subject.textContent = req.subject;
    subject.setAttribute('data-testid', 'share-sheet-subject');
    subject.style.fontWeight = 'bold';
    const text = doc.createElement('div');
    text.textContent = req.text;
    text.setAttribute('data-testid', 'share-sheet-text');
    Object.assign(text.style, { fontSize: '13px', color: '#3c4043', overflowWrap: 'anywhere', whiteSpace: 'pre-line' });
    words.append(subject, text);
    head.append(img, words);
    const targets = doc.createElement('div');
    Object.assign(targets.style, { display: 'flex', gap: '8px', flexWrap: 'wrap', justifyContent: 'space-between' });
    let done = false;
    const end = (status: ShareStatus) => {
      if (done) return;
      done = true;
      offBack();
      scrim.remove();
      URL.revokeObjectURL(url);
      answer(status);
    };
    const offBack = onBack(() => end('dismissed'));
    for (const [id, label] of SHARE_TARGETS) {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = say(label);
      b.setAttribute('data-testid', `share-target-${id}`);
      Object.assign(b.style, {
        flex: '1 1 30%',
        padding: '12px 6px',
        borderRadius: '12px',
        border: 'none',
        background: '#e8f0fe',
        color: '#174ea6',
        font: '14px Roboto, sans-serif',
        cursor: 'pointer',
      });
      b.addEventListener('click', () => end('success'));
      targets.appendChild(b);
    }
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = say('Cancel');
    cancel.setAttribute('data-testid', 'share-sheet-cancel');
    Object.assign(cancel.style, {
      padding: '12px',
      borderRadius: '12px',
      border: 'none',
      background: '#1a73e8',
      color: '#fff',
      font: 'bold 15px Roboto, sans-serif',
      cursor: 'pointer',
    });
    cancel.addEventListener('click', () => end('dismissed'));
    scrim.addEventListener('click', (e) => {
      if (e.target === scrim) end('dismissed');
    });
    sheet.append(head, targets, cancel);
    scrim.appendChild(sheet);
    container.appendChild(scrim);
  });
}
