import type { ReactNode } from 'react';
import { type BuildContext, makeRoute } from '../../../lib/navigator';

// Only the club screens' requests show it, all later than the first puzzle: it stays out of the
// loading screen's code.

function LoaderDialog(): ReactNode {
  return (
    <div
      data-testid="screen-loader"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="spinner"
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: '4px solid #fff',
          borderTopColor: 'transparent',
          animation: 'spin 1s linear infinite',
        }}
      />
      <div style={{ color: '#fff', margin: '20px 0' }}>LOADING...</div>
    </div>
  );
}

/** The blocking loader dialog other screens show while a request runs. */
export const screenLoader = {
  isLoaderShown: false,

  showLoading(context: BuildContext): void {
    if (screenLoader.isLoaderShown) return;
    screenLoader.isLoaderShown = true;
    void context.navigator.push(makeRoute('loader', () => <LoaderDialog />, { kind: 'popup', opaque: false }));
  },

  removeScreenLoader(context: BuildContext): void {
    if (!screenLoader.isLoaderShown) return;
    screenLoader.isLoaderShown = false;
    context.navigator.pop();
  },
};
