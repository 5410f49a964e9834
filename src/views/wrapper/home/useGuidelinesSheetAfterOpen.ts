import { useEffect, useRef, useState } from 'react';

/** The pause between opening a home page and showing its guidelines sheet. */
export const GUIDELINES_SHEET_DELAY_MS = 1000;

export interface GuidelinesSheetState<T> {
  /** The user the sheet was opened for, as they stood then; kept while the sheet slides away. */
  user: T | undefined;
  isOpen: boolean;
  close: () => void;
  onDidDismiss: () => void;
}

/**
 * The home page's guidelines sheet. Decided once, when the page is made: a later change of the user (or of their
 * acceptance) does not start it again, and leaving the page within the pause shows nothing.
 */
export function useGuidelinesSheetAfterOpen<T>(
  user: T | undefined,
  mustAccept: (user: T) => boolean,
): GuidelinesSheetState<T> {
  const [shownFor, setShownFor] = useState<T | undefined>(undefined);
  const [isOpen, setIsOpen] = useState(false);
  const latest = useRef(user);
  useEffect(() => {
    latest.current = user;
  });
  const [atOpening] = useState(() => user !== undefined && mustAccept(user));
  useEffect(() => {
    if (!atOpening) return;
    const timer = setTimeout(() => {
      if (latest.current === undefined) return;
      setShownFor(latest.current);
      setIsOpen(true);
    }, GUIDELINES_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [atOpening]);
  return {
    user: shownFor,
    isOpen,
    close: () => setIsOpen(false),
    onDidDismiss: () => {
      setIsOpen(false);
      setShownFor(undefined);
    },
  };
}
