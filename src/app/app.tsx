import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, Routes } from 'react-router-dom';

import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

function ShellPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>岚朔社区</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid="shell">岚朔社区</p>
      </IonContent>
    </IonPage>
  );
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            <Route path="/buttom-navigation-bar" element={<ShellPage />} />
            <Route path="*" element={<Navigate to="/buttom-navigation-bar" replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
