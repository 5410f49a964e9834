import { useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useCallback, useMemo } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { createRequestPath } from '../create/createRequestRoute';
import { useRequestArchivedDialog } from '../dialogs/RequestArchivedDialog';
import { useRequestDeleteDialog } from '../dialogs/RequestDeleteDialog';
import { requestHasOrderProvider } from './requestOrderProvider';

export interface OwnerActions {
  /** The actions that change the request go once it has become an order (and while that is being read). */
  canChange: boolean;
  edit: () => void;
  duplicate: () => void;
  archiveOrUnarchive: () => void;
  remove: () => void;
}

/** What the owner may do with a request, from the action sheet and the body's buttons alike. */
export function useOwnerActions(request: RequestModel | undefined): OwnerActions {
  const router = useIonRouter();
  const requestId = request?.id ?? '';
  const hasOrder = useAtomValue(useMemo(() => loadable(requestHasOrderProvider(requestId)), [requestId]));
  const archiveDialog = useRequestArchivedDialog();
  const closePage = useCallback(() => router.goBack(), [router]);
  const deleteDialog = useRequestDeleteDialog(closePage);
  return {
    canChange: hasOrder.state === 'hasData' && !hasOrder.data,
    edit: () => request && router.push(createRequestPath({ requestId: request.id, isEdit: true }), 'forward'),
    duplicate: () => request && router.push(createRequestPath({ requestId: request.id }), 'forward'),
    archiveOrUnarchive: () => request && archiveDialog(request),
    remove: () => request && deleteDialog(request),
  };
}
