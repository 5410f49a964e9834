/*
 * Turns a call by name into one atomic run of a registered operation. After the name, session and
 * input checks, each attempt gets a new OperationStore, which queues writes and commits them only
 * if the documents read still have the same versions. For a keyed call the result is stored in
 * that same commit, so a result is never recorded without its effects. Conflicts lead to another
 * attempt; other errors from an attempt leave through asFunctionsError.
 */
import { DocumentStoreError } from '../src/platform/documents/types';
import type { DocumentStore } from '../src/platform/documents/types';
import { FunctionsError } from '../src/platform/functions/types';
import type { FunctionsErrorCode } from '../src/platform/functions/types';
import type { AnyTrustedFunction } from './define';
import { OperationConflict, OperationStore } from './operationStore';
import { defaultFunctionServices } from './vendors/services';
import type { FunctionServices } from './vendors/services';

/**
 * The first run counts, so an operation is repeated at most four times.
 */
const MAX_ATTEMPTS = 5;

/** Results of calls made with an idempotency key; only trusted code reaches this collection. */
export const FUNCTION_CALLS_COLLECTION = '_function_calls';

export interface CallOptions {
  /** The caller's user id from the verified session; null when signed out. */
  callerUid: string | null;
  store: DocumentStore;
  now?: () => Date;
  services?: FunctionServices;
  /** Starts the work an operation leaves for after its commit; by default unawaited, failures logged. */
  runAfterCommit?: (work: () => Promise<void>) => void;
}

function runInBackground(work: () => Promise<void>): void {
  // Starting from a resolved promise puts even a synchronous throw from work into the catch, away
  // from the caller.
  void Promise.resolve()
    .then(work)
    .catch((error: unknown) => console.error('background work of a trusted operation failed', error));
}

/**
 * Runs one trusted operation: the caller must be signed in, the input must pass the operation's schema, and
 * everything it writes is committed in one transaction, run again when a document it read moved meanwhile.
 */
export async function callTrustedFunction(
  registry: ReadonlyMap<string, AnyTrustedFunction>,
  name: string,
  rawInput: unknown,
  {
    callerUid,
    store,
    now = () => new Date(),
    services = defaultFunctionServices(),
    runAfterCommit = runInBackground,
  }: CallOptions,
): Promise<unknown> {
  const definition = registry.get(name);
  if (!definition) throw new FunctionsError('not-found', `no trusted operation "${name}"`);
  if (callerUid === null) throw new FunctionsError('unauthenticated', 'sign in to use this operation');
  const parsed = definition.input.safeParse(rawInput);
  if (!parsed.success) {
    // Only the first issue is reported. One about the input as a whole has an empty path and is
    // shown as "input".
    const issue = parsed.error.issues[0];
    throw new FunctionsError(
      'invalid-argument',
      `${issue?.path.join('.') || 'input'}: ${issue?.message ?? 'invalid'}`,
    );
  }
  const caller = { uid: callerUid };
  // Without a key, no record is read or written and every call runs the operation.
  const key = definition.idempotencyKey?.(parsed.data, caller);
  // The hash covers name, user and key, so equal keys of different users or operations stay apart.
  // Its hex form also keeps a key containing a slash within one path segment.
  const recordPath =
    key === undefined ? undefined : `${FUNCTION_CALLS_COLLECTION}/${await sha256([name, callerUid, key])}`;

  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
    // Both are new for each attempt, so reads, queued writes and follow-up work of a failed
    // attempt are forgotten.
    const operationStore = new OperationStore(store);
    const afterCommit: (() => Promise<void>)[] = [];
    try {
      if (recordPath) {
        // Reading through the operation's store also notes that the record is absent. If a
        // parallel call with the same key commits first, this commit conflicts, and the next
        // attempt finds that call's result here.
        const earlier = await operationStore.get(recordPath);
        if (earlier) return earlier.data.result;
      }
      const time = now();
      const result =
        (await definition.run(
          {
            caller,
            store: operationStore,
            now: time,
            services,
            afterCommit: (work) => afterCommit.push(work),
          },
          parsed.data,
        )) ?? null;
      if (recordPath) {
        await operationStore.set(recordPath, {
          name,
          uid: callerUid,
          key,
          result,
          createdAt: time.getTime(),
        });
      }
      await operationStore.commit();
      // Reached only when the commit succeeded; a conflict jumps to the catch and this attempt's
      // work never starts.
      afterCommit.forEach(runAfterCommit);
      return result;
    } catch (error) {
      // The base store can also report a collision itself, as an aborted error, and that is
      // repeated in the same way.
      if (
        error instanceof OperationConflict ||
        (error instanceof DocumentStoreError && error.code === 'aborted')
      ) {
        continue;
      }
      throw asFunctionsError(error);
    }
  }
  throw new FunctionsError('aborted', `"${name}" met conflicting writes ${MAX_ATTEMPTS} times; try again`);
}

/**
 * Store errors with these codes keep their code and message; any others become internal.
 */
const PASSED_ON: ReadonlySet<string> = new Set<FunctionsErrorCode>([
  'invalid-argument',
  'permission-denied',
  'not-found',
  'unavailable',
]);

export function asFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  if (error instanceof DocumentStoreError && PASSED_ON.has(error.code)) {
    return new FunctionsError(error.code as FunctionsErrorCode, error.message);
  }
  // The detail goes to the log only; the caller gets a fixed text, since the message may tell of
  // server internals.
  console.error('trusted operation failed', error);
  return new FunctionsError('internal', 'internal error');
}

async function sha256(parts: unknown[]): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(JSON.stringify(parts)));
  // Padding gives each byte two digits, 10 becoming "0a", so the result always has 64 characters.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
