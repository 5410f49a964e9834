// The deep-link service as the app sees it: short links that carry data, and the sessions that opened links start.

/** The custom data a link carries (the deep-link parameters); every value is text. */
export type LinkData = Readonly<Record<string, string>>;

/** What a link shows where it is shared, and the data it hands to the app that opens it. */
export interface LinkContent {
  /** Names the shared thing, "trip/<id>". */
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  /** Picture address for link previews; '' for none. */
  imageUrl: string;
  contentMetadata: LinkData;
}

export interface LinkProperties {
  /** The purpose of the link ("trip", "invite"), for the service's reports. */
  feature: string;
}

/** Set on every session: true when the session was started by opening a link. */
export const CLICKED_LINK_KEY = '+clicked_branch_link';
/** Set on every session: true for the first session after the app was installed. */
export const FIRST_SESSION_KEY = '+is_first_session';

/** The parameters of one session: the opened link's data beside the service's truth values. */
export type LinkSessionParameters = Readonly<Record<string, string | boolean>>;

export type ShortLinkAnswer =
  { success: true; url: string } | { success: false; errorCode: string; errorMessage: string };

export interface DeepLinkOptions {
  /** Writes each session and failure to the debug log. */
  enableLogging: boolean;
  /** Whether the service may count opens and installs for its reports. */
  trackingAllowed: boolean;
}

export interface DeepLinks {
  /** Sets the service up at start-up; sessions that opened the app before it are kept, not lost. */
  init(options: DeepLinkOptions): Promise<void>;
  /** Asks the service for a short link to the content; a refusal or an unreachable service is a failure answer. */
  createShortLink(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer>;
  /**
   * Listens to the sessions the app starts (at launch and each time a link opens the running app). Sessions that
   * came before anyone listened are delivered to the first listener; the answer stops listening.
   */
  onSession(
    listener: (parameters: LinkSessionParameters) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /** The parameters of the first session after install, once it is known. */
  firstReferringParameters(): Promise<LinkSessionParameters>;
}

/** The query key under which the local platform hands an opened short link's code to the app. */
export const LINK_QUERY_KEY = 'link';

/** What a short-link code may look like. */
export const LINK_CODE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The short-link code an address opens: `/?link=<code>`, or the short link `/l/<code>` itself. */
export function linkCodeOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const code = url.searchParams.get(LINK_QUERY_KEY) ?? /^\/l\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  return code !== undefined && LINK_CODE_PATTERN.test(code) ? code : undefined;
}
