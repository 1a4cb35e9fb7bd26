import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useContext, type ReactNode } from 'react';
import { navigation, PageContext, type RouteName, type RouteWithoutArguments } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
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
  const size = 0.9 * config.tabBarLabel;
  const row = (
    <div
      data-testid="consent-row"
      style={{
        marginTop: 6 * config.spacing,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        fontSize: size,
      }}
    >
      <input
        type="checkbox"
        aria-label="同意协议"
        checked={checked}
        onChange={() => onChanged(!checked)}
        style={{
          width: 1.2 * size,
          height: 1.2 * size,
          margin: `0 ${config.spacing}px 0 0`,
          accentColor: palette.redAccent,
        }}
      />
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {'text' in p ? (
            <span className="consent-row-box">{p.text}</span>
          ) : (
            <button
              type="button"
              onClick={() => void navigation.push(p.route)}
              style={{
                border: 0,
                padding: 0,
                background: 'transparent',
                color: palette.cyan,
                fontWeight: 500,
                fontSize: size,
                cursor: 'pointer',
              }}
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
