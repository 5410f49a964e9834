import type { ShareAnswer, ShareContent, ShareSheet } from './types';

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: readonly ShareContent[];
  /** The answer of the next shares; success through the sheet by default. */
  answerWith(answer: ShareAnswer): void;
}

/** A share sheet that records what it was given, for unit tests. */
export function createMemoryShareSheet(): MemoryShareSheet {
  const shared: ShareContent[] = [];
  let answer: ShareAnswer = { success: true, completedBy: 'sheet' };
  return {
    shared,
    answerWith(next) {
      answer = next;
    },
    async share(content) {
      shared.push(content);
      return answer;
    },
  };
}
