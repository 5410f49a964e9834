import { Capacitor } from '@capacitor/core';

import { buildSetting } from '../helpers/settings';
import { createLocalAnalytics } from './analytics/local';
import { createLocalAuthService } from './auth/local';
import type { AuthService } from './auth/types';
import { createCapacitorBackButton } from './backButton/capacitor';
import { createPreferencesKeyValueBox } from './box/preferences';
import type { KeyValueBox } from './box/types';
import { createCapacitorCamera } from './camera/capacitor';
import { createLocalCrashReporter } from './crash/local';
import { createCapacitorDeviceInfo } from './device/capacitor';
import { createLocalDocumentStore } from './documents/local';
import { createLocalFileStorage } from './files/local';
import { createLocalCloudFunctions } from './functions/local';
import { createLocalDeepLinks } from './links/local';
import { createCapacitorLocalNotifications } from './localNotifications/capacitor';
import { createCapacitorOrientationLock } from './orientation/capacitor';
import { createMapsServices, createMemoryMapsServices } from './places/services';
import type { AppAssets, Platform } from './platform';
import { createLocalPushService } from './push/local';
import { createNativePushService } from './push/native';
import type { PushMessage, PushService } from './push/types';
import { createRealtimeSocket, socketUrlFor } from './realtime/socket';
import { createCapacitorShareSheet } from './share/capacitor';
import { createLocalStoreVersion } from './storeVersion/local';
import { createTokenSource } from './tokenSource';
import { createCapacitorUrlLauncher } from './urls/capacitor';

export const PlatformBindings = ['local', 'memory'] as const;
export type PlatformBinding = (typeof PlatformBindings)[number];

/** The binding the build was made for: `VITE_PLATFORM`, "local" unless it says "memory". */
export function platformBinding(): PlatformBinding {
  const chosen = buildSetting('VITE_PLATFORM', 'local');
  if (!(PlatformBindings as readonly string[]).includes(chosen))
    throw new Error(`VITE_PLATFORM must be one of ${PlatformBindings.join(', ')}, not "${chosen}"`);
  return chosen as PlatformBinding;
}

/** The local platform's address: `VITE_PLATFORM_URL`, or '' for the page's own origin. */
export function platformBaseUrl(): string {
  return buildSetting('VITE_PLATFORM_URL', '').replace(/\/+$/, '');
}

/**
 * The app's shipped files, read over the page's own origin (the native shell serves them the same way). Paths
 * count from the app's root, not from the page: a reload on `/trip/abc` must still find `assets/json/...`.
 */
export function createFetchAppAssets(fetchFn: typeof fetch = (input, init) => fetch(input, init)): AppAssets {
  return {
    async readText(path) {
      const root = new URL(import.meta.env.BASE_URL ?? '/', window.location.href);
      const response = await fetchFn(new URL(path, root).toString());
      if (!response.ok) throw new Error(`the app asset ${path} could not be read (HTTP ${response.status})`);
      return response.text();
    },
  };
}

/** The local box of the binding; the start-up opens it before anything else runs. */
export async function createKeyValueBoxFor(binding: PlatformBinding): Promise<KeyValueBox> {
  if (binding === 'memory') return (await import('./box/memory')).createMemoryKeyValueBox();
  return createPreferencesKeyValueBox();
}

/**
 * Composes the platform of a binding around its box, opened first (a box opened already is not read again);
 * `parts` replaces single ports (tests). Resolves once the sign-in state kept from an earlier run is known, so the
 * first screen sees who is signed in.
 */
export async function createPlatform(
  binding: PlatformBinding = platformBinding(),
  parts: Partial<Platform> = {},
): Promise<Platform> {
  const box = parts.box ?? (await createKeyValueBoxFor(binding));
  await box.open();
  const platform = binding === 'memory' ? await memoryPlatform(box, parts) : localPlatform(box, parts);
  await platform.auth.ready();
  return platform;
}

function localPlatform(box: KeyValueBox, parts: Partial<Platform>): Platform {
  const baseUrl = platformBaseUrl();
  // One session token for every binding, so that signing in re-authenticates the socket and every request.
  const tokens = createTokenSource();
  const socket = createRealtimeSocket({ url: socketUrlFor(baseUrl), tokens });
  const documents = parts.documents ?? createLocalDocumentStore({ baseUrl, tokens, socket });
  return {
    box,
    documents,
    functions: parts.functions ?? createLocalCloudFunctions({ baseUrl, tokens }),
    auth: parts.auth ?? createLocalAuthService({ baseUrl, tokens }),
    analytics: parts.analytics ?? createLocalAnalytics({ baseUrl }),
    crash: parts.crash ?? createLocalCrashReporter({ baseUrl }),
    files: parts.files ?? createLocalFileStorage({ baseUrl, tokens }),
    push:
      parts.push ??
      (Capacitor.isNativePlatform()
        ? // What the local platform relays still arrives over the socket, as foreground messages.
          createNativePushService({ relay: createLocalPushService({ baseUrl, socket, notifications: null }) })
        : createLocalPushService({ baseUrl, socket })),
    localNotifications: parts.localNotifications ?? createCapacitorLocalNotifications(),
    device: parts.device ?? createCapacitorDeviceInfo(),
    orientation: parts.orientation ?? createCapacitorOrientationLock(),
    assets: parts.assets ?? createFetchAppAssets(),
    ...createMapsServices(baseUrl, parts),
    links: parts.links ?? createLocalDeepLinks({ baseUrl, tokens }),
    share: parts.share ?? createCapacitorShareSheet(),
    urls: parts.urls ?? createCapacitorUrlLauncher(),
    storeVersion: parts.storeVersion ?? createLocalStoreVersion({ documents }),
    backButton: parts.backButton ?? createCapacitorBackButton(),
    camera: parts.camera ?? createCapacitorCamera(),
  };
}

// Loaded on demand, so the app's bundle for the local platform does not carry the in-process trusted operations.
async function memoryPlatform(box: KeyValueBox, parts: Partial<Platform>): Promise<Platform> {
  const [
    documentsModule,
    functionsModule,
    filesModule,
    deviceModule,
    orientationModule,
    analyticsModule,
    crashModule,
  ] = await Promise.all([
    import('./documents/memory'),
    import('./functions/memory'),
    import('./files/memory'),
    import('./device/memory'),
    import('./orientation/memory'),
    import('./analytics/memory'),
    import('./crash/memory'),
  ]);
  const auth = parts.auth ?? missingMemoryPort<AuthService>('auth');
  const push = parts.push ?? missingMemoryPort<PushService>('push');
  const documents = parts.documents ?? documentsModule.createMemoryDocumentStore();
  return {
    box,
    documents,
    functions:
      parts.functions ??
      functionsModule.createMemoryCloudFunctions({
        store: documents,
        callerUid: () => auth.currentUser()?.uid ?? null,
      }),
    auth,
    push,
    localNotifications:
      parts.localNotifications ??
      (await import('./localNotifications/memory')).createMemoryLocalNotifications(),
    analytics: parts.analytics ?? analyticsModule.createMemoryAnalytics(),
    crash: parts.crash ?? crashModule.createMemoryCrashReporter(),
    files: parts.files ?? filesModule.createMemoryFileStorage(),
    device: parts.device ?? deviceModule.createMemoryDeviceInfo(),
    orientation: parts.orientation ?? orientationModule.createMemoryOrientationLock(),
    assets: parts.assets ?? createFetchAppAssets(),
    ...createMemoryMapsServices(parts),
    links: parts.links ?? (await import('./links/memory')).createMemoryDeepLinks(),
    share: parts.share ?? (await import('./share/memory')).createMemoryShareSheet(),
    urls: parts.urls ?? (await import('./urls/memory')).createMemoryUrlLauncher(),
    storeVersion: parts.storeVersion ?? (await import('./storeVersion/memory')).createMemoryStoreVersion(),
    backButton: parts.backButton ?? (await import('./backButton/memory')).createMemoryBackButton(),
    camera: parts.camera ?? (await import('./camera/memory')).createMemoryCamera(),
  };
}

// Sign-in and push have no in-process binding yet: a memory platform is handed its own.
function missingMemoryPort<T>(name: string): T {
  throw new Error(`the memory platform has no built-in ${name} binding; pass one in parts.${name}`);
}

/**
 * Registers the handler of push messages that arrive while the app is in the background or not running. Such a
 * handler runs in a context of its own that the push service starts; a web page has none, so in the browser
 * nothing is registered and the answer is false.
 */
export function registerBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): boolean {
  void handler;
  return false;
}
