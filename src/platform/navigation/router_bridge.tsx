/*
 * Joins the navigation object to Ionic's router in both directions: moves go out through callbacks
 * that read a ref, and each changed path comes back through an effect.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { navigation } from './navigation';

/** Lets navigation move Ionic's router and hears every location the router shows. Mount inside the router. */
export function RouterBridge() {
  const ionRouter = useIonRouter();
  const routerRef = useRef(ionRouter);
  const location = useLocation();

  // Refreshes the ref after every render, since the callbacks below are attached once, on mount.
  useEffect(() => {
    routerRef.current = ionRouter;
  });

  useEffect(() => {
    navigation.attachRouter({
      push: (url) => routerRef.current.push(url, 'forward', 'push'),
      replace: (url) => routerRef.current.push(url, 'forward', 'replace'),
      back: () => routerRef.current.goBack(),
    });
    return () => navigation.attachRouter(null);
  }, []);

  useEffect(() => {
    navigation.locationChanged(location.pathname);
  }, [location.pathname]);

  return null;
}
