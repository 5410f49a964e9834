// A strict decimal grammar: Number() and parseFloat accept "", "0x10", "12abc" and the like, which an amount must not.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a stored value (a number or a numeric text) holds, at full precision; `undefined` when its text
 * is not a decimal number or the number is not finite.
 */
export function parseDecimal(value: unknown): number | undefined {
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'bigint') parsed = Number(value);
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) parsed = Number(value.trim());
  else return undefined;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Reads an amount from any stored value (a number, a numeric text, nothing) and rounds it to two decimals,
 * halves away from zero on the exact stored value. Never fails: anything unreadable, and anything non-finite
 * (a NaN would spread into every total), reads as 0.
 */
export function formatDouble(value: unknown): number {
  const parsed = parseDecimal(value);
  if (parsed === undefined) return 0;
  // toFixed rounds the exact binary value, halves away from zero (0.125 -> 0.13, 1.005 -> 1.00).
  const rounded = Number(parsed.toFixed(2));
  return Object.is(rounded, -0) ? 0 : rounded;
}
