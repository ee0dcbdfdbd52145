import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { EventPanel, EventsLabel } from '../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { DbcTokens } from '../dbc_tokens';
import type { DBCModel } from '../models/dbc_model';
import { loadDBCProvider } from '../providers/dbc_provider_loader';

const model = (): DBCModel => sl.get(DbcTokens.DBCModel);

// The popup's code and its view model load the first time it opens.
const DBCPopup = lazy(() => Promise.all([import('./dbc_popup'), loadDBCProvider()]).then(([m]) => m));

/** The calendar's entry among the home screen's event icons; the same whether today is claimed or not. */
export function DBCIconWidget({ onTap }: { onTap: () => void }): ReactNode {
  const m = model();
  useNotifier(m);
  if (!m.getIsUserEligibleForDBC()) return <div />;
  const t = themeProvider();
  return (
    <div data-testid="dbc-icon" style={{ position: 'relative', width: px(280), height: px(300) }}>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', transform: 'scale(1.05)' }}
      >
        <EventPanel
          child={
            <div ref={m.dbcIconKey.ref} style={{ width: px(280) }}>
              <KitImage path="assets/images/dbc_icon.png" width={px(280)} height={px(180)} fit="contain" />
            </div>
          }
        />
      </div>
      <div style={{ position: 'absolute', top: px(210), left: '50%', transform: 'translateX(-50%)' }}>
        <EventsLabel
          text={l10n().hsDailyBonusTitletxt}
          horizontalPadding={px(5)}
          verticalPadding={px(10)}
          backgroundColor={t.color(HomeScreenColorToken.featureIconHolderStroke)}
          textColor={t.color(HomeScreenColorToken.featureIconTextColor)}
          fontWeight={600}
          fontSize={50}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <CustomGestureDetector onTap={onTap} behavior="translucent" testId="dbc-icon-tap">
          <div style={{ width: px(280), height: px(330) }} />
        </CustomGestureDetector>
      </div>
    </div>
  );
}

/** The home screen's layer of the calendar popup: shown while the model's show flag is up. */
export function DBCPopupHost(): ReactNode {
  const m = model();
  useNotifier(m);
  if (!m.isDBCToBeShown) return null;
  return (
    <Suspense fallback={null}>
      <DBCPopup />
    </Suspense>
  );
}
