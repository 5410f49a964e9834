import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../../../providers/notifiers';

/** Rebuilds the calling component on every notice of the notifier. */
export function useNotifierRebuild(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.subscribe(rebuild), [notifier]);
}
