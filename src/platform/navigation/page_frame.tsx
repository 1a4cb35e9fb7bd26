import { IonPage } from '@ionic/react';
import { Suspense, useState } from 'react';
import { useParams } from 'react-router-dom';
import { PageContext } from './hooks';
import { navigation, type RoutePage } from './navigation';

/** The element of one route: finds its page instance by the URL's number and renders the route's view. */
export function PageFrame({ route }: { route: RoutePage }) {
  const { n } = useParams();
  // Kept from the first render, so the view still renders while the page animates out.
  const [page] = useState(() => {
    const found = navigation.pageById(Number(n));
    return found && found.route === route.name ? found : null;
  });
  if (!page) return <IonPage />;
  const View = route.view;
  // A view that loads on demand stands as an empty page until it arrives, so the outlet always has a page.
  return (
    <PageContext.Provider value={page}>
      <Suspense fallback={<IonPage />}><View /></Suspense>
    </PageContext.Provider>
  );
}
