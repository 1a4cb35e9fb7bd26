/*
 * Wraps a list's content in an Ionic page whose gestures are handed to the caller through onTop
 * and onRefresh. It holds no list state: the caller owns contentRef and the reload itself, and the
 * frame only waits for the reload's promise to end the pull indicator.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useContentRole } from '../../../../../platform/navigation';

/** A list's scrolling page: pull to reload, double tap to the top, a tap outside a field closes the keyboard. */
export function ListScrollFrame({
  contentRef,
  background,
  testId,
  onTop,
  onRefresh,
  children,
}: {
  contentRef: RefObject<HTMLIonContentElement | null>;
  background: string;
  testId: string;
  onTop: () => void;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const role = useContentRole();
  return (
    <IonContent
      ref={contentRef}
      role={role}
      style={{ '--background': background } as CSSProperties}
      data-testid={testId}
      onClick={(e) => {
        const active = document.activeElement;
        // A tap on the focused field itself keeps its focus.
        if (active instanceof HTMLElement && active !== e.target) active.blur();
      }}
      onDoubleClick={onTop}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // Completes on a rejection too, otherwise the refresher would stay open.
          void onRefresh().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
