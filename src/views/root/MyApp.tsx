import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';

import { costingProvider } from '../../providers/others/costingProvider';
import { metadataProvider } from '../../providers/others/metaDataNotifier';
import { currenciesProvider } from '../../providers/payment/currenciesNotifier';
import { customLocationProvider } from '../../providers/trip/customLocationNotifier';
import { iataProvider } from '../../providers/trip/iataCodeProvider';
import { CrossFadeSwitcher } from '../intro/CrossFadeSwitcher';
import { IntroPage } from '../intro/IntroPage';
import { OnboardingPage } from '../intro/OnboardingPage';
import { useRootScreen } from '../intro/useRootScreen';
import { LandingWidget } from '../landing/LandingWidget';
import { appRoutes } from '../routes/appRoutes';
import { LoadingOverlay } from '../widgets/loading/LoadingOverlay';
import { RootPage } from './RootPage';
import { startRootLoads } from './startup';

/** The five loads of the root, in their order: device details, airports, cities, currencies, fee settings. */
function useRootLoads(): void {
  const store = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRootLoads([
      () => store.get(metadataProvider).getMetaData(),
      () => store.get(iataProvider).loadData(),
      () => store.get(customLocationProvider).loadData(),
      () => store.get(currenciesProvider).loadData(),
      () => store.get(costingProvider).fetchCosting(),
    ]);
  }, [store]);
}

/** What fills the screen: the intro, then the onboarding pages until completed once, then the entry gates. */
export function RootSwitch() {
  const { screen, endIntro } = useRootScreen();
  return (
    <RootPage>
      <CrossFadeSwitcher screenKey={screen}>
        {screen === 'intro' ? (
          <IntroPage onComplete={endIntro} />
        ) : screen === 'onboarding' ? (
          <OnboardingPage />
        ) : (
          <LandingWidget />
        )}
      </CrossFadeSwitcher>
    </RootPage>
  );
}

/** The app's root: starts the reference loads and shows the root switch under the loading overlay. */
export function MyApp() {
  useRootLoads();
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            {appRoutes}
            {/* The outlet keeps a page per route and reuses one whose pattern matches the next address; a root
                matching every address would be reused for each pushed page, so the shell would be dropped and
                built again on the way back. The root answers "/" only; unknown addresses lead there. */}
            <Route path="/" element={<RootSwitch />} />
            <Route path="*" element={<Navigate to="/" replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
      <LoadingOverlay />
    </IonApp>
  );
}
