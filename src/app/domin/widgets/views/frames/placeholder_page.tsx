// A stand-in view for pages that are not built yet: shows the route, the arguments it received and which
// controller instance it runs on, so opening and closing pages can be watched.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useContext, useState } from 'react';
import { navigation, PageContext, useRouteArguments, type Controller } from '../../../../../platform/navigation';
import './placeholder_page.css';

/**
 * Keyed weakly, so numbering a controller does not keep it in memory once its page has let go of
 * it.
 */
const serials = new WeakMap<Controller, number>();
let lastSerial = 0;

/**
 * Hands out a number the first time an instance is seen, starting at 1, and returns the same one
 * on later renders. A different number after reopening a page therefore means a different
 * controller instance.
 */
function serialOf(controller: Controller): number {
  let serial = serials.get(controller);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(controller, serial);
  }
  return serial;
}

/**
 * Turns an argument or prop into one short line. Strings appear without quotes, while functions
 * nested in an object vanish because JSON.stringify drops them.
 */
function describe(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === null || typeof value !== 'object') return String(value);
  try {
    const text = JSON.stringify(value);
    // Keeps the result within 120 UTF-16 units: a text of 121 becomes its first 117 plus three
    // dots.
    return text.length > 120 ? `${text.slice(0, 117)}...` : text;
  } catch {
    // Reached when JSON.stringify throws, as on a cyclic object or a BigInt inside one; the page
    // then shows a tag such as [object Object] and still renders.
    return Object.prototype.toString.call(value);
  }
}

export interface PlaceholderPageProps {
  view: string;
  controller?: Controller;
  /** Names of the tab views; the argument "index" picks the first one shown. */
  tabs?: string[];
  /** The view's own constructor parameters. */
  props?: Record<string, unknown>;
}

export function PlaceholderPage({ view, controller, tabs, props }: PlaceholderPageProps) {
  const page = useContext(PageContext);
  const args = useRouteArguments();
  const index = args.get('index');
  // The argument is read only on the first render, so a later change of it does not move the tab.
  // With three tabs, 2 opens the last one, while 3, -1 or a string such as "1" falls back to 0.
  const [tab, setTab] = useState(() =>
    typeof index === 'number' && tabs && index >= 0 && index < tabs.length ? index : 0,
  );
  // Outside a PageContext the navigator's current route stands in.
  const route = page?.route ?? navigation.currentRoute;
  // The bottom page of the stack gets no arrow, even while other pages lie above it.
  const canGoBack = navigation.pages.length > 1 && navigation.pages[0] !== page;
  return (
    <IonPage data-testid="placeholder-page" data-route={route}>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => navigation.back()}>
                <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" className="placeholder-page-back" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{view}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="route-name">{route}</p>
        {controller && (
          <p data-testid="controller-serial">{`${controller.constructor.name} #${serialOf(controller)}`}</p>
        )}
        {props && Object.keys(props).length > 0 && <p data-testid="view-props">{describe(props)}</p>}
        {tabs && (
          <div role="tablist">
            {tabs.map((name, i) => (
              <button key={name} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
                {name}
              </button>
            ))}
          </div>
        )}
        {tabs && (
          <p role="tabpanel" data-testid="tab-panel">
            {tabs[tab]}
          </p>
        )}
        <dl data-testid="route-arguments">
          {args.entries().map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
}
