import type { RequestModel } from '../../../models/request/requestModel';
import { RequestProductInfoCard } from '../products/RequestProductInfoCard';
import { useLocationTable } from './useLocationTable';

export interface BuyFromText {
  value: string;
  /** The product location under the value; none when the value already says it. */
  secondLine?: string;
}

/**
 * The flag and code of the request's country or region, else the product location. A country whose code has no
 * flag shows its code alone.
 */
export function buyFromText(
  request: RequestModel,
  emoji: [string, string | undefined] | undefined,
): BuyFromText {
  const [code = '', flag = ''] = emoji ?? [];
  const value = code === '' ? request.productLocation : `${flag} ${code.toUpperCase()}`.trim();
  const sameAsCode = request.productLocation.toLowerCase() === code.toLowerCase();
  return { value, secondLine: sameAsCode ? undefined : request.productLocation };
}

/** The "Buy From" card of a request's details. */
export function RequestDetailsProductLocationWidget({ request }: { request: RequestModel }) {
  const locations = useLocationTable();
  const { value, secondLine } = buyFromText(
    request,
    locations.generateLocationEmoji(request.country, request.region),
  );
  return (
    <RequestProductInfoCard
      title="Buy From"
      value={value}
      child={secondLine === undefined ? undefined : <span style={{ fontSize: 14 }}>{secondLine}</span>}
    />
  );
}
