import { useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { platformAtom } from '../../../providers/platformAtom';
import { _handleDynamicLink, linkSessionRoute, routesFirstReferringAtStart } from './deepLinkRouting';

/** Routes opened links for as long as the shell lives: the first referring parameters once, then every session. */
function useDeepLinkRouting(): void {
  const links = useAtomValue(platformAtom).links;
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    let active = true;
    const targets = {
      push: (path: string) => {
        if (active) routerRef.current.push(path, 'forward');
      },
      debugLog: (message: string) => console.debug(message),
    };
    const routeFirstReferring = (when: (parameters: Record<string, string | boolean>) => boolean) =>
      links.firstReferringParameters().then(
        (parameters) => {
          if (active && when(parameters)) _handleDynamicLink(parameters, targets);
        },
        (error: unknown) => console.debug('firstReferringParameters error: ', error),
      );

    void routeFirstReferring(routesFirstReferringAtStart);
    // Sessions that came before anyone listened go to the first listener. Listening only once the mount has
    // settled keeps a trial mount that is undone at once (React's strict mode) from taking them along.
    let stop: (() => void) | undefined;
    queueMicrotask(() => {
      if (!active) return;
      stop = links.onSession(
        (parameters) => {
          const route = linkSessionRoute(parameters);
          if (route === 'session') _handleDynamicLink(parameters, targets);
          else if (route === 'firstReferring') void routeFirstReferring(() => true);
        },
        (error) => console.debug(`listSession error: ${String(error)}`),
      );
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [links]);
}

/**
 * The routing the shell owns, set up when the shell is created. Opened links are routed here; taps on push
 * messages, the launch message and foreground notices join when push routing is built.
 */
export function useShellRouting(): void {
  useDeepLinkRouting();
}
