import { IonContent, IonPage } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { navigation, PageContext } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { AppBarWidget } from '../../appbar';
import { palette } from '../../../../infrastructure/palette';
import './account_page_view.css';

/** The back arrow of the account pages; shown only when a page lies below. */
export function BackArrow({ color }: { color: string }) {
  const page = useContext(PageContext);
  const pages = navigation.pages;
  if (pages.length < 2 || pages[0] === page) return null;
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigation.back()}
      className="account-page-back"
      style={{ color }}
    >
      <svg
        width={1.2 * config.tabBarLabel}
        height={1.2 * config.tabBarLabel}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

export interface AccountPageViewProps {
  title: string;
  children: ReactNode;
  /** A transparent bar with a black arrow and title (the agreement pages) instead of the red one. */
  plainBar?: boolean;
  toolbarHeight?: number;
  /** The body scrolls inside the page; false for a body that fills the page (a web view). */
  scroll?: boolean;
  /** Left and right inset of a scrolling body. */
  inset?: number;
}

/** A page of the account flows: its app bar and its body. */
export function AccountPageView({
  title,
  children,
  plainBar = false,
  toolbarHeight,
  scroll = true,
  inset,
}: AccountPageViewProps) {
  const page = useContext(PageContext);
  const fg = plainBar ? palette.black : palette.white;
  return (
    <IonPage data-route={page?.route}>
      <AppBarWidget
        color={plainBar ? 'transparent' : 'var(--ion-color-primary)'}
        toolbarHeight={toolbarHeight}
        leading={<BackArrow color={fg} />}
        title={<span className={plainBar ? 'account-page-title account-page-title-plain' : 'account-page-title'}>{title}</span>}
      />
      {scroll ? (
        <IonContent>
          <div className="account-page-body" style={inset === undefined ? undefined : { paddingLeft: inset, paddingRight: inset }}>
            {children}
          </div>
        </IonContent>
      ) : (
        <div className="account-page-box">{children}</div>
      )}
    </IonPage>
  );
}
