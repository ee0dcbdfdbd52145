// What a page shows while another page of the game runs: a plain card over the loading frame, as
// no script of the game has run yet.

export function showWaitNotice(): () => void {
  if (typeof document === 'undefined') return () => {};
  const card = document.createElement('div');
  card.dataset.testid = 'only-page-notice';
  card.setAttribute('role', 'status');
  card.style.cssText =
    'position:absolute;left:8%;right:8%;top:38%;padding:20px;border-radius:16px;background:rgba(0,0,0,0.75);' +
    'color:#fff;font:600 17px/1.4 system-ui,sans-serif;text-align:center;z-index:10';
  card.textContent = 'The game is open in another tab or window. It goes on here once that one is closed.';
  (document.getElementById('app-frame') ?? document.body).appendChild(card);
  return () => card.remove();
}
