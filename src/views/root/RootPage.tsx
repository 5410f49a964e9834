import { IonPage, StackContext } from '@ionic/react';
import type { StackContextState } from '@ionic/react';
import type { ReactNode } from 'react';

// The router outlet tracks one page per route and runs a page transition whenever a route registers a new one,
// hiding both pages for a moment. The root's screens (intro, onboarding, gates, shell) change within one route, so
// the outlet sees this page only and the screens' own pages inside it are plain layers that the cross-fade moves.
const insideRootPage: StackContextState = { registerIonPage: () => undefined, isInOutlet: () => false };

/** The one outlet page of the root route, around whichever screen the root shows. */
export function RootPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <StackContext.Provider value={insideRootPage}>{children}</StackContext.Provider>
    </IonPage>
  );
}
