import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { DocumentStoreError } from '../../platform/documents/types';
import { CostingProvider } from './costingProvider';

afterEach(() => vi.restoreAllMocks());

const stored = {
  miniVarlonServiceFeeForBuyer: '7',
  varlonServiceFeePercentageForBuyer: 3,
  maxVarlonServiceFeeForBuyer: 20,
  varlonServiceFeeDiscountPercentageForBuyer: 0,
  varlonHomeDeliveryFeeForBuyer: 'free',
  varlonHomeDeliveryFeeDiscountPercentageForBuyer: 0,
  varlonServiceFeeDiscountPercentageForTraveler: 0,
  varlonServiceFeePercentageForTraveler: 12,
  lastUpdatedAt: 1_700_000_000_000,
  updatedBy: 'ops',
};

async function setup(doc?: Record<string, unknown>) {
  const documents = createMemoryDocumentStore();
  if (doc) await documents.set('costing/costing', doc);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const provider = new CostingProvider(documents);
  let told = 0;
  provider.subscribe(() => (told += 1));
  return { documents, provider, told: () => told };
}

describe('CostingProvider.fetchCosting', () => {
  it('keeps and returns the stored settings, amounts read from their text', async () => {
    const { provider, told } = await setup(stored);
    const costing = await provider.fetchCosting();
    expect(provider.costing).toBe(costing);
    expect(costing.miniVarlonServiceFeeForBuyer).toBe(7);
    expect(costing.varlonHomeDeliveryFeeForBuyer).toBe(0);
    expect(costing.updatedBy).toBe('ops');
    expect(told()).toBe(1);
    expect(console.debug).toHaveBeenCalledWith('Costing fetched: ', 1_700_000_000_000);
  });

  it('falls back to the built-in settings when no settings document exists', async () => {
    const { provider } = await setup();
    const costing = await provider.fetchCosting();
    expect(costing.toMap()).toMatchObject({ varlonServiceFeePercentageForTraveler: 12, updatedBy: 'admin' });
  });

  it.each([
    ['an unreadable settings document', { ...stored, lastUpdatedAt: '2024-01-01' }],
    ['a document without its author', { ...stored, updatedBy: null }],
  ])('keeps what it held and tells nobody after %s', async (_case, bad) => {
    const { documents, provider, told } = await setup(stored);
    const first = await provider.fetchCosting();
    await documents.set('costing/costing', bad);
    await expect(provider.fetchCosting()).rejects.toThrow();
    expect(provider.costing).toBe(first);
    expect(told()).toBe(1);
  });

  it('ends with the read error when the settings cannot be read', async () => {
    const { documents, provider } = await setup();
    vi.spyOn(documents, 'get').mockRejectedValue(new DocumentStoreError('unavailable', 'offline'));
    await expect(provider.fetchCosting()).rejects.toThrow('offline');
    expect(provider.costing).toBeUndefined();
  });
});
