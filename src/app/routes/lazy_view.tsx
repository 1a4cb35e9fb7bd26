// Page views and bindings for the route table: fetched on demand with their own load, or a view with fixed props.

import { IonPage } from '@ionic/react';
import { lazy, type ComponentType } from 'react';
import type { Binding, PageView } from '../../platform/navigation';

function EmptyPage() {
  return <IonPage />;
}

/**
 * A page view fetched on demand. Navigation calls its `load` before it moves the router, so it renders at once;
 * only a page reached some other way suspends until it arrives.
 */
export function lazyView<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  // Props only when the view requires some.
  ...props: object extends P ? [P?] : [P]
): PageView {
  const fixed = (props[0] ?? {}) as P;
  let loaded: ComponentType<P> | null = null;
  const fetchView = async () => {
    loaded ??= (await load())[name];
    return loaded;
  };
  // A view that cannot be fetched (no network) leaves an empty page to go back from, not a broken app.
  const Suspended = lazy(async () => ({
    default: await fetchView().catch(() => EmptyPage as ComponentType<P>),
  }));
  const View = () => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...fixed} /> : <Suspended {...fixed} />;
  };
  return Object.assign(View, { load: fetchView });
}

/** A page view that the route table gives fixed props. */
export function boundView<P extends object>(View: ComponentType<P>, props: P): PageView {
  return () => <View {...props} />;
}

/**
 * A page's binding fetched together with its view, so its controllers, records and clients stay out of the
 * first screen's scripts. Navigation runs it once it is here; one that could not be fetched registers nothing.
 */
export function lazyBinding<K extends string>(load: () => Promise<Record<K, new () => Binding>>, name: K): Binding {
  let loaded: Binding | null = null;
  return {
    dependencies: () => loaded?.dependencies(),
    load: async () => {
      if (loaded === null) {
        const Made = (await load())[name];
        loaded = new Made();
      }
      return loaded;
    },
  };
}

/**
 * A page whose view and binding come from one module, fetched with one import: one chunk and one preload
 * list per route in the first screen's route table, not two.
 */
export function lazyPage<V extends string, B extends string, P extends object>(
  load: () => Promise<Record<V, ComponentType<P>> & Record<B, new () => Binding>>,
  viewName: V,
  bindingName: B,
  ...props: object extends P ? [P?] : [P]
): { view: PageView; binding: Binding } {
  return { view: lazyView<V, P>(load, viewName, ...props), binding: lazyBinding<B>(load, bindingName) };
}
