import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef } from 'react';
import { Route, Routes } from 'react-router-dom';
import { navigation } from '../platform/navigation';
import { OverlayHost } from '../platform/navigation/overlay_host';
import { PageFrame } from '../platform/navigation/page_frame';
import { watchHiddenPages } from '../platform/navigation/hidden_pages';
import { slideFromRight } from '../platform/navigation/page_transition';
import { RouterBridge } from '../platform/navigation/router_bridge';
import { GlobalBinding } from './infrastructure/global/bindings/global_binding';
import { AppPages } from './routes/app_pages';
import { subscribePagesToAppEvents } from './routes/page_event_subscriptions';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';

export const APP_TITLE = '岚朔社区';

setupIonicReact({
  mode: 'md',
  // Every back, the device's button included, goes through navigation.back().
  hardwareBackButton: false,
  swipeBackEnabled: false,
  // Ionic's input shims (scroll assist, caret hiding) act on ion-input and ion-textarea only; the app draws
  // its own fields, so on a phone browser they would be fetched at start to do nothing.
  inputShims: false,
  navAnimation: slideFromRight,
});

/** Opens the initial route with the initial binding and points the address at its page. */
export function startApp(): void {
  // Before the first page: restoring the login at start may already log out.
  subscribePagesToAppEvents();
  const url = navigation.start({
    routes: AppPages.routes,
    initialRoute: AppPages.initial,
    initialBinding: new GlobalBinding(),
  });
  window.history.replaceState(null, '', url);
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener('backButton', () => navigation.back());
  }
}

export function App() {
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  useEffect(() => (outlet.current ? watchHiddenPages(outlet.current) : undefined), []);
  return (
    <IonApp>
      <IonReactRouter>
        <RouterBridge />
        <IonRouterOutlet ref={outlet}>
          <Routes>
            {AppPages.routes.map((route) => (
              <Route key={route.name} path={`${route.name}/:n`} element={<PageFrame route={route} />} />
            ))}
            {/* An address of no page instance; navigation moves it back to the top page. */}
            <Route path="*" element={<IonPage />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
