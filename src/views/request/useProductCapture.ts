import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { buildCaptureResult, productCaptureService } from '../../providers/request/productCaptureService';
import type { ProductCaptureResult } from '../../providers/request/productCaptureService';
import { showNotice } from '../widgets/loading/loadingController';

export const CAPTURE_FAILED_NOTICE = 'We could not get the product details from this page. Please try again.';

/**
 * The capture of the product page shown: reads the page data of an address and closes with the capture result.
 * Skipping, closing or leaving the page drops data that arrives later; a failed read shows a notice and ends the
 * capture, so the page never waits forever.
 */
export function useProductCapture(onClose: (result: ProductCaptureResult | undefined) => void) {
  const service = useAtomValue(productCaptureService);
  const [capturing, setCapturing] = useState(false);
  // Each capture has its number; an answer counts only while its capture is still the one running.
  const running = useRef(0);

  useEffect(
    () => () => {
      running.current++;
    },
    [],
  );

  const capture = useCallback(
    async (addressText: string, page: { pageTitle?: string; productUrl?: string }) => {
      const mine = ++running.current;
      setCapturing(true);
      try {
        const data = await service.fetchUrlMetadata(addressText.trim());
        if (running.current !== mine) return;
        running.current++;
        setCapturing(false);
        onClose(buildCaptureResult(data, page));
      } catch (error) {
        if (running.current !== mine) return;
        running.current++;
        console.debug('product page capture failed', error);
        setCapturing(false);
        showNotice(CAPTURE_FAILED_NOTICE);
      }
    },
    [service, onClose],
  );

  const skip = useCallback(() => {
    running.current++;
    setCapturing(false);
    onClose(undefined);
  }, [onClose]);

  return { capturing, capture, skip };
}
