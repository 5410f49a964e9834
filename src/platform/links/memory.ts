import { SessionStream } from './sessionStream';
import { CLICKED_LINK_KEY, FIRST_SESSION_KEY } from './types';
import type { DeepLinks, LinkContent, LinkProperties, LinkSessionParameters, ShortLinkAnswer } from './types';

export interface MemoryDeepLinks extends DeepLinks {
  /** Every short link made, oldest first. */
  readonly created: readonly { content: LinkContent; properties: LinkProperties; url: string }[];
  /** Answers of the next link requests: a made link (the default), a failure answer, or a thrown error. */
  answerWith(answer: 'link' | ShortLinkAnswer | Error): void;
  /** Starts a session, from one of the links made here when `url` is given, as opening the app would. */
  openSession(options?: { url?: string; firstSession?: boolean }): void;
}

/** The deep-link service in memory, for unit tests. */
export function createMemoryDeepLinks(): MemoryDeepLinks {
  const created: { content: LinkContent; properties: LinkProperties; url: string }[] = [];
  const sessions = new SessionStream();
  let answer: 'link' | ShortLinkAnswer | Error = 'link';
  let first: LinkSessionParameters = {};

  return {
    init: async () => {},
    created,
    answerWith(next) {
      answer = next;
    },
    async createShortLink(content, properties) {
      if (answer instanceof Error) throw answer;
      if (answer !== 'link') return answer;
      const url = `https://links.test/l/${created.length + 1}`;
      created.push({ content, properties, url });
      return { success: true, url };
    },
    openSession({ url, firstSession = false } = {}) {
      const link = url === undefined ? undefined : created.find((entry) => entry.url === url);
      if (url !== undefined && !link) throw new Error(`no link ${url} was made here`);
      const parameters: LinkSessionParameters = {
        ...link?.content.contentMetadata,
        [CLICKED_LINK_KEY]: link !== undefined,
        [FIRST_SESSION_KEY]: firstSession,
      };
      if (firstSession) first = parameters;
      sessions.emit(parameters);
    },
    onSession: (listener, onError) => sessions.subscribe(listener, onError),
    firstReferringParameters: async () => first,
  };
}
