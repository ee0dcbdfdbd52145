import { firstMoveTaken } from '../first_screen';
import type { HostTray } from './host_tray';
import type { TrayShell } from './host_tray_tab';

/**
 * Draws the tray's list under its handle (`shell`, already on the page): the handle folds and
 * unfolds it from now on. `unfolded` shows it at once (the handle's first tap brought it).
 */
export function mountHostTray(shell: TrayShell, tray: HostTray, unfolded = false): () => void {
  const { root, tab } = shell;
  const doc = root.ownerDocument;
  const panel = doc.createElement('div');
  Object.assign(panel.style, {
    display: 'none',
    flexDirection: 'column',
    gap: '6px',
    padding: '8px',
    borderRadius: '8px',
    background: 'rgba(40, 40, 48, 0.92)',
    // A short screen scrolls the list: its last entries would lie below the page.
    maxHeight: 'calc(100vh - 32px)',
    overflowY: 'auto',
    boxSizing: 'border-box',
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
  const show = (open: boolean): void => {
    panel.style.display = open ? 'flex' : 'none';
    tab.setAttribute('aria-expanded', String(open));
  };
  tab.onclick = () => show(panel.style.display === 'none');
  render();
  const off = tray.onChange(render);
  root.append(panel);
  show(unfolded);
  return () => {
    off();
    root.remove();
  };
}
