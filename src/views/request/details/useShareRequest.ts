/*
 * Gives components a fire-and-forget share function: it starts the share and reports a failure
 * itself, so callers have nothing to await or catch.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { BranchIO, navigatorConnectivity } from '../../../helpers/branchIO';
import type { RequestModel } from '../../../models/request/requestModel';
import { platformAtom } from '../../../providers/platformAtom';
import { showError } from '../../widgets/loading/loadingController';

/** Shares a link to the request, under its title and first picture. */
export function useShareRequest(): (request: RequestModel) => void {
  const platform = useAtomValue(platformAtom);
  // One helper per platform object. Keeping it across renders also keeps the returned callback's
  // identity stable.
  const branch = useMemo(
    () =>
      new BranchIO({
        links: platform.links,
        share: platform.share,
        box: platform.box,
        connectivity: navigatorConnectivity,
      }),
    [platform],
  );
  return useCallback(
    (request: RequestModel) => {
      // The promise is not returned, so this `catch` is the one place a rejection can be handled;
      // the detail goes to the console and the user gets a general message.
      branch.shareRequest(request.id, request.title, request.productImage).catch((error: unknown) => {
        console.debug('Sharing the request failed: ', error);
        showError('Could not share the request. Please try again.');
      });
    },
    [branch],
  );
}
