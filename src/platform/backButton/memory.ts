import type { SystemBackButton } from './types';

export interface MemoryBackButton extends SystemBackButton {
  /** Presses back, as the user would. */
  press(): void;
  /** How many times the app asked to be closed. */
  readonly exits: number;
}

/** The back action driven by a test. */
export function createMemoryBackButton(): MemoryBackButton {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    onBackButton(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async exitApp() {
      exits += 1;
    },
    press: () => [...listeners].forEach((listener) => listener()),
    get exits() {
      return exits;
    },
  };
}
