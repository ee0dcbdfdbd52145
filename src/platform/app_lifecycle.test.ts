import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, appLifecycle, bindDocumentLifecycle } from './app_lifecycle';

afterEach(() => appLifecycle.reset());

describe('app lifecycle from the page', () => {
  it('reports resumed when shown and inactive, hidden, paused when hidden', () => {
    const listeners = new Map<string, () => void>();
    const doc = { visibilityState: 'visible', addEventListener: (t: string, f: () => void) => listeners.set(t, f) };
    const win = { addEventListener: (t: string, f: () => void) => listeners.set(t, f) };
    const seen: AppLifecycleState[] = [];
    appLifecycle.addObserver((s) => seen.push(s));
    bindDocumentLifecycle(doc as unknown as Document, win as unknown as Window);
    doc.visibilityState = 'hidden';
    listeners.get('visibilitychange')?.();
    listeners.get('pagehide')?.();
    expect(seen).toEqual(['resumed', 'inactive', 'hidden', 'paused', 'detached']);
    expect(appLifecycle.state).toBe('detached');
  });
});
