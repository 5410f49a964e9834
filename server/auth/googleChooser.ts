import { randomToken } from './secrets';

const REQUEST_LIFETIME_MS = 10 * 60 * 1000;

export interface GoogleChoice {
  /** The chosen account's address; the stand-in chooser knows accounts by address only. */
  email: string;
  name?: string;
}

export type ChooserState =
  { status: 'pending' } | { status: 'cancelled' } | { status: 'chosen'; idToken: string };

interface ChooserRequest {
  state: ChooserState;
  expiresAt: number;
}

/**
 * The stand-in for the Google account chooser: the app opens a request, a person answers it on the chooser page,
 * and the app collects a one-time credential for the chosen account. Kept in memory: a restart cancels open choices.
 */
export class GoogleChooser {
  private readonly requests = new Map<string, ChooserRequest>();
  private readonly credentials = new Map<string, { choice: GoogleChoice; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  open(): string {
    this.sweep();
    const requestId = randomToken();
    this.requests.set(requestId, {
      state: { status: 'pending' },
      expiresAt: this.now() + REQUEST_LIFETIME_MS,
    });
    return requestId;
  }

  isPending(requestId: string): boolean {
    return this.live(requestId)?.state.status === 'pending';
  }

  /** False when the request is unknown or already answered. */
  choose(requestId: string, choice: GoogleChoice): boolean {
    const request = this.live(requestId);
    if (request?.state.status !== 'pending') return false;
    const idToken = randomToken();
    this.credentials.set(idToken, { choice, expiresAt: this.now() + REQUEST_LIFETIME_MS });
    request.state = { status: 'chosen', idToken };
    return true;
  }

  cancel(requestId: string): boolean {
    const request = this.live(requestId);
    if (request?.state.status !== 'pending') return false;
    request.state = { status: 'cancelled' };
    return true;
  }

  /** The request's answer; a chosen credential is handed out once. Unknown requests read as cancelled. */
  collect(requestId: string): ChooserState {
    const request = this.live(requestId);
    if (!request) return { status: 'cancelled' };
    const state = request.state;
    if (state.status === 'pending') return state;
    this.requests.delete(requestId);
    return state;
  }

  /** The account behind a credential, used up by this call. */
  redeem(idToken: string): GoogleChoice | undefined {
    const entry = this.credentials.get(idToken);
    this.credentials.delete(idToken);
    return entry && this.now() <= entry.expiresAt ? entry.choice : undefined;
  }

  private live(requestId: string): ChooserRequest | undefined {
    const request = this.requests.get(requestId);
    if (request && this.now() > request.expiresAt) {
      this.requests.delete(requestId);
      return undefined;
    }
    return request;
  }

  private sweep(): void {
    const now = this.now();
    for (const [id, request] of this.requests) if (now > request.expiresAt) this.requests.delete(id);
    for (const [token, entry] of this.credentials) if (now > entry.expiresAt) this.credentials.delete(token);
  }
}
