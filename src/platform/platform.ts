import type { Analytics } from './analytics/types';
import type { AuthService } from './auth/types';
import type { SystemBackButton } from './backButton/types';
import type { KeyValueBox } from './box/types';
import type { Camera } from './camera/types';
import type { CrashReporter } from './crash/types';
import type { DeviceInfo } from './device/types';
import type { DocumentStore } from './documents/types';
import type { FileStorage } from './files/types';
import type { CloudFunctions } from './functions/types';
import type { DeepLinks } from './links/types';
import type { LocalNotifications } from './localNotifications/types';
import type { ScreenOrientationLock } from './orientation/types';
import type { MapsServices } from './places/services';
import type { PushService } from './push/types';
import type { ShareSheet } from './share/types';
import type { StoreVersion } from './storeVersion/types';
import type { UrlLauncher } from './urls/types';

/** The files shipped inside the app (the reference tables under `assets/json/`). */
export interface AppAssets {
  /** The text of the asset at a path relative to the app's root, "assets/json/currencies.json". */
  readText(path: string): Promise<string>;
}

/**
 * Every outside service the app talks to, as one value chosen at start-up (local, memory or the production
 * binding) and handed to providers through `platformAtom`. Ports join here as their bindings land.
 */
export interface Platform extends MapsServices {
  documents: DocumentStore;
  functions: CloudFunctions;
  auth: AuthService;
  box: KeyValueBox;
  analytics: Analytics;
  crash: CrashReporter;
  files: FileStorage;
  push: PushService;
  localNotifications: LocalNotifications;
  device: DeviceInfo;
  orientation: ScreenOrientationLock;
  assets: AppAssets;
  links: DeepLinks;
  share: ShareSheet;
  urls: UrlLauncher;
  storeVersion: StoreVersion;
  backButton: SystemBackButton;
  camera: Camera;
}
