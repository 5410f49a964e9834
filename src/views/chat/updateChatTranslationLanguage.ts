/*
 * Supplies a callback that presents an action sheet with one button per supported language and a
 * tick beside the code the caller passes in.
 */
import { useIonActionSheet } from '@ionic/react';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { chatTranslationLanguageProvider } from '../../providers/chat/chatTranslationLanguageProvider';
import { isoLangs } from '../../translations/isoLangs';

const CHOICES = ['en', 'ar'] as const;

/** Opens the sheet in which the chat-translation language is chosen; a choice is stored at once. */
export function useUpdateChatTranslationLanguage(): (currentCode: string) => void {
  const [present] = useIonActionSheet();
  const store = useStore();
  return useCallback(
    (currentCode) =>
      void present({
        header: 'Change Chat Translation Language',
        buttons: CHOICES.map((code) => ({
          text: `${isoLangs[code].nativeName} (${isoLangs[code].name})${code === currentCode ? ' ✓' : ''}`,
          // The provider is looked up when the button is pressed, so a component using this hook
          // does not subscribe to it. A failed write is only logged, and the user sees no message
          // from here.
          handler: () => {
            store
              .get(chatTranslationLanguageProvider)
              .updateLanguage(code)
              .catch((error: unknown) => console.debug('Storing the chat language failed: ', error));
          },
        })),
      }),
    [present, store],
  );
}
