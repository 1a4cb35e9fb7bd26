/*
 * Renders a fixed Ionic page, a titled toolbar above one line of text; it takes no props and keeps
 * no state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './global_view.css';

export function GlobalView() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>GlobalView</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className="global-row"
        >
          GlobalView is working
        </div>
      </IonContent>
    </IonPage>
  );
}
