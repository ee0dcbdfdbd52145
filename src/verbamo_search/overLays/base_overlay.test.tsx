import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { MainApp } from '../main_app';
import { registerSingletons } from '../register';
import { SurfacingEntity } from '../surfacingManager/surfacing_entity';
import { appNavigator } from '../util/app_navigator';
import { appOverlay } from '../util/app_overlay';
import { BaseOverlay } from './base_overlay';

const LANG = SurfacingEntity.OVERLAY_LANGUAGE_SWITCH;
const XPROMO = SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT;

beforeEach(() => {
  sl.reset();
  registerSingletons();
  while (appNavigator.stack.length > 0) appNavigator.pop();
});

afterEach(() => {
  cleanup();
  BaseOverlay.resetForTest();
});

describe('overlay registry', () => {
  it('keeps one overlay per entity; the second view is never shown', () => {
    render(<MainApp />);
    act(() => {
      BaseOverlay.showOverlay(null, LANG, <p>first</p>);
      BaseOverlay.showOverlay(null, LANG, <p>second</p>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(appOverlay.entries).toHaveLength(1);
  });

  it('draws above the screens and keeps entities apart; removing one leaves the other', () => {
    const { container } = render(<MainApp />);
    act(() => {
      BaseOverlay.showOverlay(null, LANG, <p>loading</p>);
      BaseOverlay.showOverlay(null, XPROMO, <p>grant</p>);
    });
    const app = container.querySelector('.main-app') as HTMLElement;
    const order = [...app.children].map((c) => c.className);
    expect(order.indexOf('overlay-entry')).toBeGreaterThan(order.lastIndexOf('route route-page'));
    expect([BaseOverlay.isOverlayOpen(LANG), BaseOverlay.isOverlayOpen(XPROMO)]).toEqual([true, true]);
    act(() => BaseOverlay.removeOverlayWithOverlayName(LANG));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('grant')).toBeTruthy();
    expect(BaseOverlay.isAnyOverlayOpen()).toBe(true);
    act(() => BaseOverlay.removeOverlayWithOverlayName(XPROMO));
    expect(BaseOverlay.isAnyOverlayOpen()).toBe(false);
  });

  it('removing an entity that is not open changes nothing; a screen route does not count', () => {
    render(<MainApp />);
    act(() => BaseOverlay.showOverlay(null, XPROMO, <p>grant</p>));
    BaseOverlay.removeOverlayWithOverlayName(LANG);
    expect(BaseOverlay.isOverlayOpen(XPROMO)).toBe(true);
    act(() => BaseOverlay.removeOverlayWithOverlayName(XPROMO));
    expect(appNavigator.stack.length).toBeGreaterThan(0);
    expect(BaseOverlay.isAnyOverlayOpen()).toBe(false);
    act(() => BaseOverlay.showOverlay(null, XPROMO, <p>again</p>));
    expect(screen.getByText('again')).toBeTruthy();
  });
});
