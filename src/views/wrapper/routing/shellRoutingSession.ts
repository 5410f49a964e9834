import type { DeepLinks, LinkSessionParameters } from '../../../platform/links/types';
import type {
  LocalNotificationResponse,
  LocalNotifications,
} from '../../../platform/localNotifications/types';
import type { PushService } from '../../../platform/push/types';
import { _handleDynamicLink, linkSessionRoute, routesFirstReferringAtStart } from './deepLinkRouting';
import type { DynamicLinkTargets } from './deepLinkRouting';
import { foregroundNotification, notificationPermission, routePush } from './pushRouter';
import type { PushRouteTargets } from './pushRouter';
import { dataOfPayload, pushRouteFor } from './pushRouting';
import type { PushRouteSource } from './pushRouting';

export interface ShellRoutingPorts {
  push: PushService;
  localNotifications: LocalNotifications;
  links: DeepLinks;
}

export type ShellRoutingTargets = PushRouteTargets & DynamicLinkTargets;

/** The shells of one app run that can route, the newest last. */
interface RunRouting {
  shells: ShellRoutingTargets[];
  /** The shell that came last, kept for the work that needs no screen (the indicator, reads, the invitation). */
  last: ShellRoutingTargets;
}

// One set of listeners per app run (per platform), however often the shell is rebuilt or kept beneath a newer one.
const runs = new WeakMap<object, RunRouting>();

/**
 * Lets a shell route push messages and opened links into pages; the answer stops it when the shell goes away.
 * The listeners, the permission, the launch message and the first referring parameters belong to the app run, so
 * a rebuilt shell, or two shells alive at once, never route one tap twice: the newest shell on screen routes it,
 * and with none, routes that need a shell do nothing.
 */
export function startShellRouting(ports: ShellRoutingPorts, shell: ShellRoutingTargets): () => void {
  let run = runs.get(ports);
  if (run) {
    run.shells.push(shell);
    run.last = shell;
  } else {
    run = { shells: [shell], last: shell };
    runs.set(ports, run);
    listenForTheRun(ports, run);
  }
  const mine = run;
  return () => {
    const index = mine.shells.lastIndexOf(shell);
    if (index >= 0) mine.shells.splice(index, 1);
  };
}

function listenForTheRun(ports: ShellRoutingPorts, run: RunRouting): void {
  const onScreen = () => run.shells.at(-1);
  const targets: ShellRoutingTargets = {
    push: (path) => onScreen()?.push(path),
    showAnnouncement: (announcement) => onScreen()?.showAnnouncement(announcement),
    showNycMailbox: (content) => onScreen()?.showNycMailbox(content),
    getRequestChatByOfferId: (offerId) => run.last.getRequestChatByOfferId(offerId),
    showLoading: (text) => run.last.showLoading(text),
    dismissLoading: () => run.last.dismissLoading(),
    keepInvitationFrom: (inviterId) => run.last.keepInvitationFrom(inviterId),
    debugLog: (message) => run.last.debugLog(message),
  };
  const log = (what: string) => (error: unknown) => targets.debugLog(`${what}: ${String(error)}`);
  // Each service starts on its own: one that cannot start leaves the others routing.
  const start = (what: string, begin: () => void) => {
    try {
      begin();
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
  const routeLink = (parameters: LinkSessionParameters) => _handleDynamicLink(parameters, targets);
  const routeFirstReferring = (when: (parameters: LinkSessionParameters) => boolean) =>
    ports.links.firstReferringParameters().then((parameters) => {
      if (when(parameters)) routeLink(parameters);
    }, log('firstReferringParameters error'));

  start('notificationPermission error', () => {
    void notificationPermission(ports, onLocalTap).catch(log('notificationPermission error'));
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
    ports.push.getInitialMessage().then((message) => {
      if (message) route('launch', message.data);
    }, log('getInitialMessage error'));
  });
  start('firstReferringParameters error', () => void routeFirstReferring(routesFirstReferringAtStart));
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
