import type { DeepLinks, LinkSessionParameters } from '../../../platform/links/types';
import type {
  LocalNotificationResponse,
  LocalNotifications,
} from '../../../platform/localNotifications/types';
import type { PushService } from '../../../platform/push/types';
import { _handleDynamicLink, linkSessionRoute, routesFirstReferringAtStart } from './deepLinkRouting';
import type { DynamicLinkTargets } from './deepLinkRouting';
import {
  foregroundNotification,
  NOTIFICATION_SMALL_ICON,
  notificationPermission,
  routePush,
} from './pushRouter';
import type { PushRouteTargets } from './pushRouter';
import { dataOfPayload, pushRouteFor } from './pushRouting';
import type { PushRouteSource } from './pushRouting';

export interface ShellRoutingPorts {
  push: PushService;
  localNotifications: LocalNotifications;
  links: DeepLinks;
}

export type ShellRoutingTargets = PushRouteTargets & DynamicLinkTargets;

// One-time questions of an app run, by platform: a rebuilt shell must not open the launch page a second time.
const askedThisRun = new WeakMap<object, Set<string>>();

function firstTimeThisRun(ports: object, question: string): boolean {
  const asked = askedThisRun.get(ports) ?? new Set<string>();
  askedThisRun.set(ports, asked);
  if (asked.has(question)) return false;
  asked.add(question);
  return true;
}

/**
 * Starts routing push messages and opened links into pages for one shell; the answer stops it when the shell
 * goes away. Listeners belong to the shell that set them up, so a rebuilt shell routes each tap once. The launch
 * message, the first referring parameters and the permission are asked for once per app run.
 */
export function startShellRouting(ports: ShellRoutingPorts, shellTargets: ShellRoutingTargets): () => void {
  let active = true;
  const guard =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (active) act(...args);
    };
  // Routes need the shell; the offer-chat route still shows and hides its indicator after the shell went away.
  const targets: ShellRoutingTargets = {
    ...shellTargets,
    push: guard(shellTargets.push),
    showAnnouncement: guard(shellTargets.showAnnouncement),
    showNycMailbox: guard(shellTargets.showNycMailbox),
  };
  const log = (what: string) => (error: unknown) => targets.debugLog(`${what}: ${String(error)}`);
  const stops: (() => void)[] = [];
  // Each service starts on its own: one that cannot start leaves the others routing.
  const start = (what: string, begin: () => (() => void) | void) => {
    try {
      const stop = begin();
      if (stop) stops.push(stop);
    } catch (error) {
      log(what)(error);
    }
  };

  const route = (source: PushRouteSource, data: Readonly<Record<string, string>>) =>
    void routePush(pushRouteFor(source, data), targets).catch(log('push routing failed'));
  const onLocalTap = ({ payload }: LocalNotificationResponse) => {
    const data = dataOfPayload(payload);
    if (data) route('localTap', data);
  };
  const routeLink = (parameters: LinkSessionParameters) => {
    if (active) _handleDynamicLink(parameters, targets);
  };
  const routeFirstReferring = (when: (parameters: LinkSessionParameters) => boolean) =>
    ports.links.firstReferringParameters().then((parameters) => {
      if (when(parameters)) routeLink(parameters);
    }, log('firstReferringParameters error'));

  function startAll() {
    start('notificationPermission error', () => {
      if (firstTimeThisRun(ports, 'permission'))
        void notificationPermission(ports, onLocalTap).catch(log('notificationPermission error'));
      else
        void ports.localNotifications
          .initialize({ smallIcon: NOTIFICATION_SMALL_ICON, onTap: onLocalTap })
          .catch(log('local notifications error'));
    });
    start('onMessage error', () =>
      ports.push.onMessage((message) => {
        void ports.localNotifications
          .show(foregroundNotification(message))
          .catch(log('local notification error'));
      }),
    );
    start('onMessageOpenedApp error', () =>
      ports.push.onMessageOpenedApp((message) => route('openedApp', message.data)),
    );
    start('getInitialMessage error', () => {
      if (firstTimeThisRun(ports, 'launch'))
        ports.push.getInitialMessage().then((message) => {
          if (message) route('launch', message.data);
        }, log('getInitialMessage error'));
    });
    start('firstReferringParameters error', () => {
      if (firstTimeThisRun(ports, 'firstReferring')) void routeFirstReferring(routesFirstReferringAtStart);
    });
    start('listSession error', () =>
      ports.links.onSession(
        (parameters) => {
          const next = linkSessionRoute(parameters);
          if (next === 'session') routeLink(parameters);
          else if (next === 'firstReferring') void routeFirstReferring(() => true);
        },
        (error) => targets.debugLog(`listSession error: ${String(error)}`),
      ),
    );
  }

  // Started once the mount has settled: a trial mount that is undone at once (React's strict mode) must neither
  // take the sessions waiting for the first listener nor spend the one-time questions of the run.
  queueMicrotask(() => {
    if (active) startAll();
  });
  return () => {
    active = false;
    for (const stop of stops.splice(0)) stop();
  };
}
