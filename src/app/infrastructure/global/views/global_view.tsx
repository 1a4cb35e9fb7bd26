import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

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
          style={{
            display: 'flex',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
          }}
        >
          GlobalView is working
        </div>
      </IonContent>
    </IonPage>
  );
}
