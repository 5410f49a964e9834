/*
 * Runs the look-up against an in-memory document store, where the presence and shape of one
 * document decide between no release, a cleaned release and an error. The version " 1.5.0 " comes
 * back trimmed as "1.5.0", and null notes are left out of the answer.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryDocumentStore } from '../documents/memory';
import { createLocalStoreVersion, LOCAL_STORE_RELEASE_PATH } from './local';

async function setup(data?: Record<string, unknown>) {
  const documents = createMemoryDocumentStore();
  if (data) await documents.set(LOCAL_STORE_RELEASE_PATH, data);
  return createLocalStoreVersion({ documents });
}

describe('the local store stand-in', () => {
  it('offers no release while nothing is set', async () => {
    expect(await (await setup()).lookUp()).toBeNull();
  });

  it.each([
    [
      { version: ' 1.5.0 ', releaseNotes: 'Faster checkout' },
      { version: '1.5.0', releaseNotes: 'Faster checkout' },
    ],
    [{ version: '1.5.0', releaseNotes: null }, { version: '1.5.0' }],
    [{ version: '1.5.0' }, { version: '1.5.0' }],
  ])('answers the release that is set: %j', async (stored, expected) => {
    expect(await (await setup(stored)).lookUp()).toEqual(expected);
  });

  // An empty version, a number and a missing version each fail the schema; the error has to
  // contain the document's path.
  it.each([[{ version: '' }], [{ version: 15 }], [{ releaseNotes: 'no version' }]])(
    'fails on a release it cannot read: %j',
    async (stored) => {
      await expect((await setup(stored)).lookUp()).rejects.toThrow(LOCAL_STORE_RELEASE_PATH);
    },
  );
});
