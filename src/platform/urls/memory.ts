import type { UrlLauncher } from './types';

export interface MemoryUrlLauncher extends UrlLauncher {
  readonly opened: readonly string[];
}

/** Records the addresses it is asked to open, for unit tests. */
export function createMemoryUrlLauncher(): MemoryUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}
