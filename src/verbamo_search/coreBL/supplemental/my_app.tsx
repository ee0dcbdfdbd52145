import type { ReactNode } from 'react';
import { hostLanguage } from '../../../platform/host/host_texts';

/** The placeholder app the host can open with the "test" route. */
export function MyApp(): ReactNode {
  return (
    <div
      lang={hostLanguage()}
      style={{ position: 'absolute', inset: 0, transition: 'background-color 200ms, color 200ms' }}
    >
      <title>Welcome to Shell</title>
      <header style={{ background: '#2196f3', color: '#fff', padding: '16px', font: '500 20px Roboto, sans-serif' }}>
        Welcome to Shell
      </header>
      <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 'calc(100% - 56px)' }}>
        Hello World
      </main>
    </div>
  );
}
