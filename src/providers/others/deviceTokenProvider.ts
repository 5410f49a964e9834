import { atom } from 'jotai';

import { DeviceTokenModel } from '../../models/user/deviceTokenModel';
import type { AuthService } from '../../platform/auth/types';
import type { KeyValueBox } from '../../platform/box/types';
import type { DocumentStore } from '../../platform/documents/types';
import type { PushService, Unsubscribe } from '../../platform/push/types';
import { platformAtom } from '../platformAtom';

export const ANNOUNCEMENTS_TOPIC = 'announcements';
export const FCM_TOKEN_SAVING_TIME_KEY = 'fcm_token_saving_time';
export const DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY = 'did_subscribe_to_announcements';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token is written again only after more than this many whole days. */
const TOKEN_REFRESH_DAYS = 3;

export interface DeviceTokenPorts {
  documents: Pick<DocumentStore, 'set' | 'delete'>;
  auth: Pick<AuthService, 'ready' | 'currentUser'>;
  push: Pick<PushService, 'getToken' | 'onTokenRefresh' | 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  box: KeyValueBox;
}

export interface DeviceTokenOptions {
  now?: () => Date;
  /**
   * Where failures of background work go. By default they are raised again as unhandled rejections, which the
   * crash hooks record.
   */
  onBackgroundError?: (error: unknown) => void;
}

const raiseUnhandled = (error: unknown): void => void Promise.reject(error);

/** When this device last wrote its token document. */
export class FCMTokenSavingTimeProvider {
  constructor(
    private readonly box: KeyValueBox,
    private readonly now: () => Date = () => new Date(),
  ) {}

  saveFCMTokenSavingTime(): Promise<void> {
    return this.box.set(FCM_TOKEN_SAVING_TIME_KEY, this.now().getTime());
  }

  getFCMTokenSavingTime(): Date | undefined {
    const ms = this.box.getNumber(FCM_TOKEN_SAVING_TIME_KEY);
    return ms === undefined ? undefined : new Date(ms);
  }
}

/** Whether this device is subscribed to the announcements topic. */
export class AnnouncementsProvider {
  constructor(private readonly box: KeyValueBox) {}

  subscribe(): Promise<void> {
    return this.box.set(DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY, true);
  }

  unsubscribe(): Promise<void> {
    return this.box.set(DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY, false);
  }

  isSubscribed(): boolean {
    return this.box.getBool(DID_SUBSCRIBE_TO_ANNOUNCEMENTS_KEY) === true;
  }
}

/**
 * Keeps one `device_tokens` document per push token, naming the user signed in on the device, and the device's
 * subscription to the announcements topic. Every operation returns at once and leaves its work running.
 */
export class DeviceTokenProvider {
  readonly savingTime: FCMTokenSavingTimeProvider;
  readonly announcements: AnnouncementsProvider;
  private readonly onBackgroundError: (error: unknown) => void;

  constructor(
    private readonly ports: DeviceTokenPorts,
    options: DeviceTokenOptions = {},
  ) {
    this.savingTime = new FCMTokenSavingTimeProvider(ports.box, options.now);
    this.announcements = new AnnouncementsProvider(ports.box);
    this.onBackgroundError = options.onBackgroundError ?? raiseUnhandled;
  }

  /** Writes the current token for `uid`, or for the signed-in user; does nothing without either. */
  saveDeviceToken(options: { uid?: string } = {}): void {
    this.background(this.save(options.uid));
  }

  deleteDeviceToken(): void {
    this.background(this.withToken(async (token) => this.ports.documents.delete(`device_tokens/${token}`)));
    this.background(this.unsubscribeFromAnnouncements());
  }

  /** Subscribes to the announcements topic; the flag is set only once the subscription went through. */
  async subscribeToAnnouncements(): Promise<void> {
    await this.ports.push.subscribeToTopic(ANNOUNCEMENTS_TOPIC);
    await this.announcements.subscribe();
  }

  private async unsubscribeFromAnnouncements(): Promise<void> {
    await this.ports.push.unsubscribeFromTopic(ANNOUNCEMENTS_TOPIC);
    await this.announcements.unsubscribe();
  }

  private async save(uid: string | undefined): Promise<void> {
    // A session kept from an earlier run is restored asynchronously; before that nobody looks signed in.
    if (uid === undefined) await this.ports.auth.ready();
    const userId = uid ?? this.ports.auth.currentUser()?.uid;
    if (!userId) return;
    this.background(
      this.withToken(async (token) => {
        const record = new DeviceTokenModel({ userId, deviceToken: token });
        await this.ports.documents.set(`device_tokens/${token}`, record.toMap());
        // Stored only after the write went through, so a failed write is tried again at the next start.
        await this.savingTime.saveFCMTokenSavingTime();
      }),
    );
    const subscribed = this.announcements.isSubscribed();
    console.debug(`device token: saving for ${userId}; subscribed to announcements: ${subscribed}`);
    if (!subscribed) this.background(this.subscribeToAnnouncements());
  }

  /** Runs `work` with the current push token; a token that cannot be had is only logged. */
  private async withToken(work: (token: string) => Promise<void>): Promise<void> {
    let token: string;
    try {
      token = await this.ports.push.getToken();
    } catch (error) {
      console.debug('device token: no push token', error, (error as Error | undefined)?.stack);
      return;
    }
    if (token) await work(token);
  }

  private background(work: Promise<void>): void {
    work.catch(this.onBackgroundError);
  }
}

/** The app's device-token service, for sign-in and sign-out. */
export const deviceTokenProvider = atom((get) => new DeviceTokenProvider(get(platformAtom)));

/**
 * The device-token rule of start-up: write the token when none was written from this device yet, or more than
 * three whole days ago; then, for the life of the app, write each refreshed token and subscribe to announcements.
 * Returns at once; the returned function stops listening for refreshed tokens.
 */
export function initFirebaseMessaging(
  ports: DeviceTokenPorts,
  options: DeviceTokenOptions = {},
): Unsubscribe {
  const now = options.now ?? (() => new Date());
  const provider = new DeviceTokenProvider(ports, options);
  const last = provider.savingTime.getFCMTokenSavingTime();
  const ageInDays = last === undefined ? undefined : Math.trunc((now().getTime() - last.getTime()) / DAY_MS);
  const due = ageInDays === undefined || ageInDays > TOKEN_REFRESH_DAYS;
  console.debug(
    `device token: last saved ${last?.toISOString() ?? 'never'}, ${ageInDays ?? '-'} days ago; saving: ${due}`,
  );
  if (due) provider.saveDeviceToken();
  return ports.push.onTokenRefresh(() => {
    provider.saveDeviceToken();
    provider.subscribeToAnnouncements().catch(options.onBackgroundError ?? raiseUnhandled);
  });
}
