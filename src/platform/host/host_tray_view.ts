import { firstMoveTaken } from '../first_screen';
import type { HostTray } from './host_tray';

/**
 * Draws the tray at the page's top edge: a small "Host" handle that opens the list of entries
 * below it. On a phone, where the frame fills the screen, only the handle overlaps the frame's
 * top margin, where no control of the game sits.
 */
export function mountHostTray(doc: Document, tray: HostTray): () => void {
  const root = doc.createElement('div');
  root.setAttribute('data-testid', 'host-tray');
  Object.assign(root.style, {
    position: 'fixed',
    top: '0',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    font: '12px Roboto, sans-serif',
  });
  const tab = doc.createElement('button');
  tab.type = 'button';
  tab.textContent = 'Host';
  tab.setAttribute('data-testid', 'host-tray-toggle');
  tab.setAttribute('aria-expanded', 'false');
  Object.assign(tab.style, {
    height: '16px',
    padding: '0 10px',
    border: 'none',
    borderRadius: '0 0 8px 8px',
    background: 'rgba(40, 40, 48, 0.7)',
    color: '#fff',
    cursor: 'pointer',
    font: '11px/16px Roboto, sans-serif',
  });
  const panel = doc.createElement('div');
  Object.assign(panel.style, {
    display: 'none',
    flexDirection: 'column',
    gap: '6px',
    padding: '8px',
    borderRadius: '8px',
    background: 'rgba(40, 40, 48, 0.92)',
  });
  const render = (): void => {
    panel.replaceChildren(
      ...tray.entries.map((e) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = e.label;
        b.setAttribute('data-testid', `host-tray-${e.id}`);
        Object.assign(b.style, {
          padding: '6px 10px',
          border: '1px solid rgba(255,255,255,0.4)',
          borderRadius: '6px',
          background: 'transparent',
          color: '#fff',
          cursor: 'pointer',
          font: 'inherit',
          whiteSpace: 'nowrap',
        });
        b.addEventListener('click', () => {
          // A player who turns to the host's own screens is no longer waiting on the first puzzle:
          // what held for its first move (downloads, the features' code) may come now.
          firstMoveTaken();
          e.run();
        });
        return b;
      }),
    );
  };
  tab.addEventListener('click', () => {
    const open = panel.style.display === 'none';
    panel.style.display = open ? 'flex' : 'none';
    tab.setAttribute('aria-expanded', String(open));
  });
  render();
  const off = tray.onChange(render);
  root.append(tab, panel);
  doc.body.appendChild(root);
  return () => {
    off();
    root.remove();
  };
}
