import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { CollectionTab } from '../models/collection_tab';
import { packModelObj } from '../packs_tokens';
import { initialCollectionTab, PackCollectionPopup } from './pack_collection_popup';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive', 'packs');
  await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the collection popup', () => {
  it.each([
    [CollectionTab.archive, true, true, CollectionTab.archive],
    [CollectionTab.jigsaw, true, true, CollectionTab.jigsaw],
    [CollectionTab.archive, true, false, CollectionTab.jigsaw],
    [CollectionTab.jigsaw, false, true, CollectionTab.archive],
  ])('asked for %s with packs %s and the archive %s opens on %s', (asked, packs, archive, want) => {
    expect(initialCollectionTab(asked, packs, archive)).toBe(want);
  });

  it.each([
    [true, true, CollectionTab.archive, 'tabs', 'collection-archive-tab'],
    [false, true, CollectionTab.jigsaw, 'ARCHIVE', 'collection-archive-tab'],
    [true, false, CollectionTab.archive, 'THEMED JIGSAW', 'collection-pictures-area'],
  ])(
    'with packs %s and the archive %s, asked for %s, heads with %s over %s',
    async (packs, archive, tab, head, body) => {
      vi.spyOn(packModelObj(), 'basicEligibility').mockReturnValue(packs);
      vi.spyOn(sl.get(DpArchiveTokens.DPArchiveLogic), 'isArchiveEnabled').mockReturnValue(archive);
      appNavigator.reset();
      void appNavigator.add(makeRoute('/pack', () => null));
      render(<NavigatorView navigator={appNavigator} />);
      const top = appNavigator.top;
      if (!top) throw new Error('empty stack');
      await act(async () => PackCollectionPopup.show(new BuildContext(appNavigator, top), new Map(), tab));
      await screen.findByTestId('pack-collection-popup');
      if (head === 'tabs') {
        expect(screen.getByTestId('collection-tabs').textContent).toBe('JIGSAWARCHIVE');
        expect(screen.getByTestId(`collection-tab-${tab}`).dataset.selected).toBe('true');
        expect(screen.queryByTestId('collection-title')).toBeNull();
      } else {
        expect(screen.getByTestId('collection-title').textContent).toBe(head);
        expect(screen.queryByTestId('collection-tabs')).toBeNull();
      }
      expect(screen.getByTestId(body)).toBeTruthy();
    },
  );
});
