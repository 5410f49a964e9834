import { useEffect, useRef, useState } from 'react';

/** The pause between opening a home page and showing its guidelines sheet. */
export const GUIDELINES_SHEET_DELAY_MS = 1000;

/**
 * Whether the home page's guidelines sheet shows. Decided once, when the page is made: a later change of the user
 * (or of their acceptance) does not start it again; leaving the page within the pause shows nothing.
 */
export function useGuidelinesSheetAfterOpen(mustAccept: boolean): [boolean, () => void] {
  const [isOpen, setIsOpen] = useState(false);
  const atOpening = useRef(mustAccept);
  useEffect(() => {
    if (!atOpening.current) return;
    const timer = setTimeout(() => setIsOpen(true), GUIDELINES_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return [isOpen, () => setIsOpen(false)];
}
