/** The tray's root and its "Host" handle, drawn as the first screen is up; its list comes with its code. */
export interface TrayShell {
  root: HTMLElement;
  tab: HTMLButtonElement;
}

/**
 * Draws the tray's handle at the page's top edge. Its first tap calls `open`, which loads the list
 * and unfolds it; until then the handle is all of the tray there is. On a phone, where the frame
 * fills the screen, only the handle overlaps the frame's top margin, where no control of the game sits.
 */
export function mountTrayShell(doc: Document, open: (shell: TrayShell) => void): TrayShell {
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
  const shell = { root, tab };
  tab.onclick = () => open(shell);
  root.append(tab);
  doc.body.appendChild(root);
  return shell;
}
