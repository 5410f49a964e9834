import { atom } from 'jotai';

import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

export const CHAT_TRANSLATION_LANGUAGE_KEY = 'chat_translation_language';

/** The language chat messages are translated into, kept on the device; "en" until one is chosen. */
export class ChatTranslationLanguageNotifier extends ChangeNotifier {
  constructor(private readonly box: KeyValueBox) {
    super();
  }

  get languageCode(): string {
    return this.box.getString(CHAT_TRANSLATION_LANGUAGE_KEY) ?? 'en';
  }

  async updateLanguage(code: string): Promise<void> {
    await this.box.set(CHAT_TRANSLATION_LANGUAGE_KEY, code);
    this.notifyListeners();
  }
}

export const chatTranslationLanguageProvider = atom(
  (get) => new ChatTranslationLanguageNotifier(get(platformAtom).box),
);
