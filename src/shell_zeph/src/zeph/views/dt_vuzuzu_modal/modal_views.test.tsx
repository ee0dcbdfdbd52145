import * as fs from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DTVuzuzuModal } from '../../models/dtVuzuzu/dt_vuzuzu_modal';
import { DTVuzuzuConfigData, DTVuzuzuUIInfo } from '../../models/dtVuzuzu/dt_vuzuzu_records';
import { DTVuzuzuPackageStateManager } from '../../models/dtVuzuzu/packageManager/dt_vuzuzu_package_state_manager';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { ZephActions } from '../../zeph_actions';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { Sections } from './game_info_views';
import { MarkdownText, safeLinkUrl } from './markdown_text';
import { MODAL_VIEW_FACTORY, multiGameBoxHeight } from './modal_views';
import { barLook, LinearProgressBar, unifiedTooltipPath } from './progress_views';

const A = 'in.brightloom.wordsearch';
const B = 'in.brightloom.sudokuzen';
const C = 'in.brightloom.blockfit';
const BUILT_IN = fs.readFileSync(
  'public/assets/packages/shell_zeph/lib/src/assets/zeph/configs/dtVuzuzuConfig.json',
  'utf8',
);

async function open(viewParams: Record<string, unknown>): Promise<{ env: ZephTestEnv; dtis: string[] }> {
  const env = await zephTestEnv();
  const dtis: string[] = [];
  env.host.registerModule('xPromoDTIS', (a) => {
    const m = a as { method: string; args: string };
    dtis.push(`${m.method} ${m.args}`);
    return null;
  });
  ShellActivityAware.instance.state = 'resumed';
  const m = DTVuzuzuModal.instance;
  m.configData = DTVuzuzuConfigData.fromJson(JSON.parse(BUILT_IN));
  m.uiInfo = DTVuzuzuUIInfo.fromJson({});
  m.viewFactory = MODAL_VIEW_FACTORY;
  let shown: unknown = null;
  ZephActions.viewAction = (v) => {
    shown = v;
  };
  ZephActions.exitHandler = () => {};
  expect(m.canShowModal({ viewParams })).toBe(true);
  await m.showModalView();
  render(<div style={{ position: 'relative', width: 360, height: 640 }}>{shown as never}</div>);
  return { env, dtis };
}

async function report(pkg: string, phase: number, progress = -1): Promise<void> {
  await act(async () => {
    DTVuzuzuModal.instance.updateModalView({ stateInfo: { taskId: 'task_3', packageName: pkg, phase, progress } });
    await settle();
  });
}

afterEach(() => {
  cleanup();
  DTVuzuzuModal.reset();
});

describe('sections', () => {
  it('starts as configured and comes back after two taps', () => {
    render(
      <Sections
        data={{
          header: 'About',
          markdownContent: 'Body **text**',
          isContentShrinkOn: false,
          defaultContentExpanded: true,
        }}
      />,
    );
    const arrow = () => screen.getByTestId('dt-section-arrow').getAttribute('data-turns');
    const states: [boolean, string | null][] = [];
    for (let i = 0; i < 3; i++) {
      states.push([screen.queryByTestId('dt-section-body') !== null, arrow()]);
      fireEvent.click(screen.getByTestId('dt-section-header'));
    }
    expect(states).toEqual([
      [true, '3'],
      [false, '1'],
      [true, '3'],
    ]);
  });

  it('shows nothing under an empty section', () => {
    render(
      <Sections
        data={{ header: 'Empty', markdownContent: '', isContentShrinkOn: false, defaultContentExpanded: true }}
      />,
    );
    expect(screen.queryByTestId('dt-section-body')).toBeNull();
  });
});

describe('Markdown', () => {
  it.each([
    ['https://www.brightloom.example/terms-of-service', 'https://www.brightloom.example/terms-of-service'],
    ['http://www.brightloom.example/', null],
    ['javascript:alert(1)', null],
    ['https://x.example/"onmouseover', null],
  ])('link %s opens %s', (url, want) => expect(safeLinkUrl(url)).toBe(want));

  it('draws no raw HTML and opens links only through the opener', () => {
    const onLink = vi.fn();
    const { container } = render(
      <MarkdownText
        data={
          '## Title\n\n<script>alert(1)</script><img src=x onerror=alert(2)>Read the [terms](https://t.example/a) or [this](javascript:alert(3)).\n- one\n- two'
        }
        onLink={onLink}
        fontSize={12}
      />,
    );
    expect(container.querySelector('script, img')).toBeNull();
    expect(container.querySelectorAll('a')).toHaveLength(1);
    fireEvent.click(screen.getByText('terms'));
    expect(onLink).toHaveBeenCalledWith('https://t.example/a');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Title');
    expect(screen.getByText('this').tagName).toBe('SPAN');
  });
});

describe('progress bars', () => {
  it.each([
    [1, false, 70, 0, null, 'rgba(50, 205, 50, 0.8)'],
    [1, true, 35, 0, 0.35, 'rgba(50, 205, 50, 0.8)'],
    [1, false, 0, 1, null, 'rgba(138, 43, 226, 0.8)'],
    [2, false, 0, -1, null, 'rgba(176, 98, 219, 0.8)'],
  ] as const)('variant %d, determinate %s, %d%%, state %d: %s', (variant, det, progress, state, value, color) => {
    expect(barLook(variant, det, progress, state)).toEqual({ value, color });
  });

  it('a determinate bar fills to its percentage', () => {
    render(<LinearProgressBar isDeterminate progress={35} state={0} />);
    expect(screen.getByRole('progressbar', { name: 'Linear progress indicator' }).getAttribute('aria-valuenow')).toBe(
      '35',
    );
  });

  it.each([
    [2, 'quest_center', 54.25],
    [2, 'Adwall', 45.25],
    [0, 'quest_center', 30.75],
  ])('a multi-game popup with %d further games from %s is %d blocks high', (n, source, h) => {
    expect(multiGameBoxHeight(n, source)).toBe(h);
  });
});

describe('the single-game popup', () => {
  it('follows the reports: progress with cancel, then Open, which launches after closing', async () => {
    const { env, dtis } = await open({ packageName: A, source: 'backup_xpromo', reward: 50, singleTap: false });
    expect(screen.getByTestId('dt-install-button').textContent).toBe('Install & Earn Coins');
    expect(screen.getByTestId('dt-rating').textContent).toContain('4.');
    await report(A, 0, 42);
    expect(screen.getByTestId('dt-progress-label').textContent).toBe('Downloading...  (42%)');
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => settle());
    expect(dtis.at(-1)).toBe(`cancelTask task_3,${A}`);
    await report(A, 1);
    expect(screen.getByTestId('dt-progress-label').textContent).toBe('Installing... ');
    expect(screen.queryByText('Cancel')).toBeNull();
    await report(A, 2);
    expect(screen.getByTestId('dt-install-button').textContent).toBe('Open App');
    env.host.registerModule('launchAnotherApp', () => null);
    fireEvent.click(screen.getByTestId('dt-install-button'));
    await act(() => settle());
    expect(env.host.calls.find((c) => c.method === 'launchAnotherApp')?.arguments).toEqual({ bundleId: A });
  });

  it('opens the page from the about line; its close button closes the whole modal', async () => {
    const { env } = await open({ packageName: A, source: 'backup_xpromo' });
    const closes = vi.fn();
    ZephActions.exitHandler = closes;
    await act(async () => {
      fireEvent.click(screen.getByTestId('dt-show-more'));
    });
    expect(screen.getByTestId('dt-modal-page')).toBeTruthy();
    expect(screen.getAllByTestId('dt-section-header').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('dt-page-close'));
    await act(() => settle());
    expect(closes).toHaveBeenCalledTimes(1);
    expect(env.record.tracking.map((t) => t.c)).toEqual(expect.arrayContaining(['show_more_click', 'show_more_close']));
  });
});

describe('the multi-game popup', () => {
  it.each([
    ['quest_center', 'dt-tile-incentive', 'Earn 60'],
    ['Adwall', 'dt-tile-plain', 'Play Now!'],
  ])('from %s shows a further game as %s', async (source, tile, text) => {
    await open({
      packageName: A,
      source,
      flowType: 1,
      additionalPackages: `${B}:${C}`,
      additionalRewards: '30:60',
      reward: 10,
    });
    const tiles = screen.getAllByTestId(tile);
    expect(tiles).toHaveLength(2);
    expect(tiles[1].textContent).toContain(text);
  });

  it('turns a tapped tile into a game row with its progress, and counts milestones', async () => {
    const { dtis } = await open({
      packageName: A,
      source: 'quest_center',
      flowType: 1,
      additionalPackages: B,
      additionalRewards: '30',
      reward: 10,
    });
    fireEvent.click(screen.getByTestId('dt-tile-incentive'));
    await act(() => settle());
    expect(dtis.at(-1)).toBe(`startAdditionalDownload ${B},quest_center,30,1`);
    await act(async () => {
      DTVuzuzuModal.instance.startAdditionalDownload({ package: B });
    });
    expect(screen.getAllByTestId('dt-game-row')).toHaveLength(2);
    expect(screen.getAllByTestId('dt-row-status')[0].textContent).toBe('Pending...  ');
    await report(B, 2);
    expect(screen.getByTestId('dt-milestone-counter').textContent).toBe('1/2');
    expect(DTVuzuzuPackageStateManager.instance.getProgressiveRewards()).toEqual([30, 0]);
    const tooltips = screen.getAllByTestId('dt-milestone-tooltip');
    expect(tooltips).toHaveLength(1);
    // The white box with its black outline and the pointer rising to the marker, painted at the box's size.
    const shape = tooltips[0].querySelector('[data-testid="dt-tooltip-shape"]') as SVGElement;
    const [fill, outline] = Array.from(shape.querySelectorAll('path'));
    expect([fill.getAttribute('fill'), outline.getAttribute('stroke'), outline.getAttribute('stroke-width')]).toEqual([
      '#ffffff',
      '#000000',
      '0.5',
    ]);
    expect(shape.getAttribute('width')).toBe(tooltips[0].style.width.replace('px', ''));
    expect(fill.getAttribute('d')).toBe(
      unifiedTooltipPath(Number(shape.getAttribute('width')), Number(shape.getAttribute('height'))),
    );
  });
});

describe('the milestone bar', () => {
  it('grows its fill from the old count to the new over 2.5 s at each installed game', async () => {
    const grown: [string, unknown, unknown][] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, frames, options) {
      grown.push([this.dataset.testid ?? '', frames, options]);
      return { cancel() {}, finished: Promise.resolve() } as unknown as Animation;
    });
    await open({
      packageName: A,
      source: 'quest_center',
      flowType: 2,
      additionalPackages: `${B}:${C}`,
      additionalRewards: '20:30',
      reward: 10,
    });
    const fill = () => screen.getByTestId('dt-milestone-fill');
    const L = Number.parseFloat(fill().parentElement?.style.width ?? '');
    expect([screen.getByTestId('dt-milestone-counter').textContent, fill().style.width]).toEqual(['0/3', '0px']);
    await report(A, 2);
    await report(B, 2);
    expect(screen.getByTestId('dt-milestone-counter').textContent).toBe('2/3');
    // As shares of the bar: a third at the first game, two thirds at the second.
    const shares = grown.map(([id, frames, options]) => [
      id,
      (frames as { width: string }[]).map((f) => Math.round((Number.parseFloat(f.width) / L) * 1000) / 1000),
      options,
    ]);
    const tween = { duration: 2500, easing: 'ease-in-out' };
    expect(shares).toEqual([
      ['dt-milestone-fill', [0, 0.333], tween],
      ['dt-milestone-fill', [0.333, 0.667], tween],
    ]);
    // What stays once the tween is over.
    expect(Number.parseFloat(fill().style.width)).toBeCloseTo((2 * L) / 3);
  });
});

describe('the reward tooltip outline', () => {
  it('runs from the pointer tip, 0.4·H above the box, down a base 0.2·W wide, round the corners of radius 4', () => {
    expect(unifiedTooltipPath(100, 30).split(' A ')[0]).toBe('M 50 -12 L 60 0 L 96 0');
    expect(unifiedTooltipPath(100, 30).endsWith('L 0 4 A 4 4 0 0 1 4 0 L 40 0 Z')).toBe(true);
  });
});

// The SDK's https opener is what the Markdown views use.
it('Markdown links go through the SDK opener', async () => {
  const spy = vi.spyOn(ZephUtils, 'launchAppUrl').mockResolvedValue();
  await open({ packageName: A, source: 'backup_xpromo', pageViewForModal: true });
  fireEvent.click(screen.getByText('Terms of Service'));
  expect(spy).toHaveBeenCalledWith('https://www.brightloom.example/terms-of-service', 'dt_vuzuzu', 'markdown');
  spy.mockRestore();
});
