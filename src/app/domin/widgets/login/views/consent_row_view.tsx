import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useContext, type ReactNode } from 'react';
import { navigation, PageContext, type RouteName, type RouteWithoutArguments } from '../../../../../platform/navigation';
import './consent_row_view.css';

/** A piece of the consent row: grey text, or a cyan link that stacks a page. */
export type ConsentPiece = { text: string } | { link: string; route: RouteWithoutArguments };

/** The consent box and its line: the pieces wrap onto further lines when the width runs out. */
export function ConsentRowView({
  checked,
  onChanged,
  pieces,
  ownRoute,
}: {
  checked: boolean;
  onChanged: (value: boolean) => void;
  pieces: ConsentPiece[];
  /** The route that shows this row as its whole page. */
  ownRoute: RouteName;
}) {
  const row = (
    <div data-testid="consent-row" className="consent-row">
      <input
        type="checkbox"
        aria-label="同意协议"
        checked={checked}
        onChange={() => onChanged(!checked)}
        className="consent-row-check"
      />
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {'text' in p ? (
            <span className="consent-row-box">{p.text}</span>
          ) : (
            <button
              type="button"
              onClick={() => void navigation.push(p.route)}
              className="consent-row-link"
            >
              {p.link}
            </button>
          )}
        </Fragment>
      ))}
    </div>
  );
  return <StandaloneRow ownRoute={ownRoute}>{row}</StandaloneRow>;
}

/** Opened by its own route, the row is the page's whole body. */
function StandaloneRow({ ownRoute, children }: { ownRoute: string; children: ReactNode }) {
  const page = useContext(PageContext);
  if (page?.route !== ownRoute) return <>{children}</>;
  return (
    <IonPage data-route={ownRoute}>
      <IonContent>
        <div className="consent-row-padding">{children}</div>
      </IonContent>
    </IonPage>
  );
}
