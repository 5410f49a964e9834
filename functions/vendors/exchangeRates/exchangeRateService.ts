import aedRates from './aedRates.json';

/** The exchange-rate service's answer for one pair, with the members the app reads. */
export interface ExchangeRatePairAnswer {
  result: string;
  base_code: string;
  target_code: string;
  conversion_rate: number;
}

export interface ExchangeRateServiceSettings {
  baseUrl: string;
  key: string;
}

export class ExchangeRateServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExchangeRateServiceError';
  }
}

/**
 * Server settings from the environment: `EXCHANGE_RATE_API_URL` (the service's base address) and
 * `EXCHANGE_RATE_API_KEY`. Without both, rates come from the local table; the key never leaves the server.
 */
export function exchangeRateSettingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): ExchangeRateServiceSettings | undefined {
  const baseUrl = env.EXCHANGE_RATE_API_URL?.trim();
  const key = env.EXCHANGE_RATE_API_KEY?.trim();
  return baseUrl && key ? { baseUrl, key } : undefined;
}

/** The service's pair address: the key is part of its path. */
export function pairAddress(service: ExchangeRateServiceSettings, code: string): string {
  return `${service.baseUrl.replace(/\/+$/, '')}/v6/${encodeURIComponent(service.key)}/pair/AED/${encodeURIComponent(code.toUpperCase())}`;
}

/**
 * The AED rate of a currency from the service: its answer on status 200, null on any other status. An answer
 * that is not the expected JSON is passed on as it stands, for the caller's reader to refuse.
 */
export async function fetchPairFromService(
  service: ExchangeRateServiceSettings,
  code: string,
  { fetchFn = fetch, timeoutMs = 30_000 }: { fetchFn?: typeof fetch; timeoutMs?: number } = {},
): Promise<ExchangeRatePairAnswer | null> {
  let response: Response;
  let body: unknown;
  try {
    response = await fetchFn(pairAddress(service, code), { signal: AbortSignal.timeout(timeoutMs) });
    if (response.status !== 200) return null;
    body = await response.json();
  } catch (error) {
    // The address holds the key: only the kind of failure is told.
    throw new ExchangeRateServiceError(`the exchange-rate service did not answer: ${(error as Error).name}`);
  }
  const answer = (typeof body === 'object' && body !== null ? body : {}) as Partial<ExchangeRatePairAnswer>;
  return {
    result: answer.result,
    base_code: answer.base_code,
    target_code: answer.target_code,
    conversion_rate: answer.conversion_rate,
  } as ExchangeRatePairAnswer;
}

const TABLE: Readonly<Record<string, number>> = aedRates.conversion_rates;

/**
 * The local platform's stand-in: fixed, approximate rates to AED of the app's currencies, answered as the
 * service answers; null for a currency the table does not hold, as for the service's error statuses.
 */
export function pairFromTable(code: string): ExchangeRatePairAnswer | null {
  const target = code.toUpperCase();
  const rate = Object.hasOwn(TABLE, target) ? TABLE[target] : undefined;
  if (rate === undefined) return null;
  return { result: 'success', base_code: aedRates.base_code, target_code: target, conversion_rate: rate };
}
