import { useEffect, useState } from 'react';

/** Whole seconds left, from `total` (0 for a user who has accepted) down to 0, one a second. */
export function useGuidelinesCountdown(total: number, hasAccepted: boolean): number {
  const [countdown, setCountdown] = useState(() => (hasAccepted ? 0 : total));
  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((left) => {
        if (left < 1) {
          clearInterval(timer);
          return left;
        }
        return left - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return countdown;
}
