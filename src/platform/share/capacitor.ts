import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';

import type { ShareSheet } from './types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The web API ends a closed sheet with an AbortError; the native plugin with "Share canceled".
function isCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError' || /cancel/i.test(messageOf(error));
}

/** The system share sheet; where the device has none, the link is copied instead. */
export function createCapacitorShareSheet(): ShareSheet {
  return {
    async share(content) {
      try {
        if ((await Share.canShare()).value) {
          await Share.share({
            title: content.title,
            text: content.text,
            url: content.url,
            dialogTitle: content.dialogTitle,
          });
          return { success: true, completedBy: 'sheet' };
        }
      } catch (error) {
        if (isCancelled(error))
          return { success: false, errorCode: 'cancelled', errorMessage: messageOf(error) };
        // A sheet that cannot open (no user gesture left, unsupported content) still leaves the copy.
      }
      try {
        await Clipboard.write({ string: content.url });
        return { success: true, completedBy: 'clipboard' };
      } catch (error) {
        return { success: false, errorCode: 'unavailable', errorMessage: messageOf(error) };
      }
    },
  };
}
