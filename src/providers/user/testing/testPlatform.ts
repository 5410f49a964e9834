import { createMemoryAnalytics } from '../../../platform/analytics/memory';
import type { MemoryAnalytics } from '../../../platform/analytics/memory';
import type { AuthService, AuthUser } from '../../../platform/auth/types';
import { createMemoryKeyValueBox } from '../../../platform/box/memory';
import { createMemoryDeviceInfo } from '../../../platform/device/memory';
import { createMemoryDocumentStore } from '../../../platform/documents/memory';
import type { DocumentStore } from '../../../platform/documents/types';
import { createMemoryFileStorage } from '../../../platform/files/memory';
import type { MemoryFileStorage } from '../../../platform/files/memory';
import { createMemoryCloudFunctions } from '../../../platform/functions/memory';
import { createMemoryOrientationLock } from '../../../platform/orientation/memory';
import type { Platform } from '../../../platform/platform';

/** A sign-in service driven by the test: accounts change only when the test says so. */
export interface FakeAuth extends AuthService {
  signInAs(uid: string): void;
  signOutNow(): void;
}

/**
 * The current user and the listeners live in this closure. A change stores the new user before
 * notifying, so a listener that asks `currentUser` gets the same account it was handed.
 */
export function createFakeAuth(initialUid: string | null = null): FakeAuth {
  let user: AuthUser | null = initialUid ? account(initialUid) : null;
  const listeners = new Set<(user: AuthUser | null) => void>();
  const change = (next: AuthUser | null) => {
    user = next;
    // Looping over a copy keeps the round fixed while listeners subscribe or unsubscribe from
    // inside it; one added during the round waits for the next change.
    for (const listener of [...listeners]) listener(user);
  };
  // Rejects instead of throwing, so callers meet the failure the way they would meet a failed
  // asynchronous call.
  const unsupported = () => Promise.reject(new Error('not offered by the test sign-in service'));
  return {
    ready: () => Promise.resolve(),
    currentUser: () => user,
    onAuthStateChanged(listener) {
      let active = true;
      // The kept session is restored asynchronously, as the real services do.
      queueMicrotask(() => {
        // Without this check, a listener unsubscribed before the microtask ran would still be
        // added, after its own removal had already happened.
        if (!active) return;
        listeners.add(listener);
        // `user` is read now, not at subscription. If `signInAs` runs in between, the listener is
        // not yet in the set, misses that change, and gets the new account here, once.
        listener(user);
      });
      return () => {
        active = false;
        listeners.delete(listener);
      };
    },
    signInAs: (uid) => change(account(uid)),
    signOutNow: () => change(null),
    signOut: async () => change(null),
    createUserWithEmailAndPassword: unsupported,
    signInWithEmailAndPassword: unsupported,
    sendPasswordResetEmail: unsupported,
    sendEmailVerification: unsupported,
    reload: unsupported,
    verifyPhoneNumber: unsupported,
    signInWithPhoneNumber: unsupported,
    linkPhoneNumber: unsupported,
    updatePhoneNumber: unsupported,
    signInWithGoogle: unsupported,
    signOutOfGoogle: unsupported,
    reauthenticateWithPassword: unsupported,
    updatePassword: unsupported,
    verifyBeforeUpdateEmail: unsupported,
    deleteUser: unsupported,
  };
}

function account(uid: string): AuthUser {
  return { uid, email: `${uid}@example.com`, emailVerified: true, providerIds: ['password'] };
}

/** Counts the reads a provider makes, to prove that a signed-out provider reads nothing. */
export interface CountingDocumentStore extends DocumentStore {
  readonly reads: number;
}

function countReads(store: DocumentStore): CountingDocumentStore {
  let reads = 0;
  const counted = <A extends unknown[], R>(fn: (...args: A) => R) => {
    return (...args: A): R => {
      // Counts calls, not documents: a query returning three documents adds 1, and a watch adds 1
      // however many snapshots follow. Writes and batches pass through the spread uncounted.
      reads += 1;
      return fn(...args);
    };
  };
  return {
    ...store,
    get: counted(store.get),
    query: counted(store.query),
    count: counted(store.count),
    watchDocument: counted(store.watchDocument),
    watchQuery: counted(store.watchQuery),
    // Must stay a getter; a plain property would keep the 0 it had when the object was built.
    get reads() {
      return reads;
    },
  };
}

export interface TestPlatform extends Platform {
  documents: CountingDocumentStore;
  auth: FakeAuth;
  files: MemoryFileStorage;
  analytics: MemoryAnalytics;
  /** The same store without the read counter, for arranging documents. */
  store: DocumentStore;
}

/** A port these tests never use: any use fails loudly instead of passing silently. */
function unavailable<T extends object>(name: string): T {
  // The error is raised on reading a member, before any call is made. Awaiting such an object
  // throws too, since `await` looks up `then`.
  return new Proxy({} as T, {
    get: (_target, key) => {
      throw new Error(`the test platform offers no ${name}.${String(key)}`);
    },
  });
}

/**
 * The memory bindings with a test-driven sign-in; trusted operations run for the signed-in account. Ports these
 * tests do not use fail when touched.
 */
export function createTestPlatform(initialUid: string | null = null): TestPlatform {
  const store = createMemoryDocumentStore();
  const auth = createFakeAuth(initialUid);
  // `callerUid` asks for the current user at the time it is called, so trusted operations follow a
  // later `signInAs` or sign-out.
  const known = {
    store,
    documents: countReads(store),
    auth,
    files: createMemoryFileStorage(),
    box: createMemoryKeyValueBox(),
    functions: createMemoryCloudFunctions({ store, callerUid: () => auth.currentUser()?.uid ?? null }),
    analytics: createMemoryAnalytics(),
    device: createMemoryDeviceInfo(),
    orientation: createMemoryOrientationLock(),
  } satisfies Partial<TestPlatform>;
  // Merely taking a missing port from the platform is harmless, so providers can be built with it;
  // the failure comes when the port is used.
  return new Proxy(known, {
    get: (target, key) => (key in target ? Reflect.get(target, key) : unavailable(String(key))),
  }) as unknown as TestPlatform;
}
