import { atom } from 'jotai';

import { RequestViewModel } from '../../models/request/requestViewModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { Platform } from '../../platform/platform';
import { platformAtom } from '../platformAtom';
import { UserProvider } from '../user/userProvider';

/** Records which users have opened a request: one view per user, dated at the first opening. */
export class RequestViewProvider {
  private readonly users: UserProvider;

  constructor(
    private readonly platform: Pick<Platform, 'documents' | 'functions'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.users = new UserProvider(platform);
  }

  /** Nothing for a signed-out viewer or one without a profile, nor for a user whose view is recorded already. */
  async createRequestView(requestId: string, userId?: string): Promise<void> {
    if (userId === undefined) return;
    const user = await this.users.getUserModel(userId);
    if (!user) return;
    const viewedAt = this.now();
    const view = new RequestViewModel({
      id: `${requestId}_${user.userId}_${viewedAt.getTime()}`,
      requestId,
      userId: user.userId,
      userName: user.fullName,
      viewedAt,
    });
    const views = `requests/${requestId}/request_views`;
    const earlier = await this.platform.documents.query(
      collectionQuery(views, where('userId', '==', user.userId)),
    );
    if (earlier.length > 0) return;
    await this.platform.documents.set(`${views}/${view.id}`, view.toMap());
  }
}

export const requestViewProvider = atom((get) => new RequestViewProvider(get(platformAtom)));
