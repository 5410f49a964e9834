/*
 * Checks that addFootdebugPrint builds the document path from the footprint's own userId and id,
 * and stores exactly what toMap returns. The footprint goes in through the provider and is read
 * back from the test platform's store, not from the provider.
 */
import { describe, expect, it } from 'vitest';

import { UserFootprintModel } from '../../models/user/userFootprintModel';
import { createTestPlatform } from './testing/testPlatform';
import { UserFootprintsProvider } from './userFootprintsProvider';

describe('UserFootprintsProvider.addFootdebugPrint', () => {
  it("writes the footprint's whole map under the user's document", async () => {
    const platform = createTestPlatform('u1');
    const footprint = new UserFootprintModel({
      id: 'u1_1717761600000',
      userId: 'u1',
      ipAddress: '203.0.113.7',
      isSignUp: true,
      createdAt: new Date(1_717_761_600_000),
    });
    await new UserFootprintsProvider(platform).addFootdebugPrint(footprint);
    const stored = await platform.store.get('users/u1/user_footprints/u1_1717761600000');
    expect(stored?.data).toEqual(footprint.toMap());
  });
});
