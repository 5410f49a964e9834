import { useIonAlert } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { platformAtom } from '../../providers/platformAtom';
import { isPushedPagePath } from '../routes/appPaths';

/** Calls `onBack` for the system back action while the shell is the page on top. */
export function useShellBackButton(onBack: () => void): void {
  const backButton = useAtomValue(platformAtom).backButton;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      backButton.onBackButton(() => {
        // A page pushed over the shell is left to the router, which takes it off.
        if (isPushedPagePath(window.location.pathname)) return;
        latest.current();
      }),
    [backButton],
  );
}

/** The exit question; a second back action while it shows closes it. "Exit" asks the system to close the app. */
export function useExitDialog(): () => void {
  const backButton = useAtomValue(platformAtom).backButton;
  const [present, dismiss] = useIonAlert();
  const showing = useRef(false);
  return useCallback(() => {
    if (showing.current) {
      void dismiss();
      return;
    }
    showing.current = true;
    void present({
      header: 'Exit Varlon?',
      message: 'Are you sure you want to exit the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Exit', role: 'exit' },
      ],
      onDidDismiss: (event) => {
        showing.current = false;
        if (event.detail.role === 'exit') void backButton.exitApp();
      },
    });
  }, [backButton, dismiss, present]);
}
