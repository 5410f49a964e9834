import { IonButton, IonIcon } from '@ionic/react';
import { language } from 'ionicons/icons';

/** Placeholder: the chat-translation language button; choosing the language comes with the chats. */
export function ChatTranslationIconButton() {
  return (
    <IonButton aria-label="Chat Translation" title="Chat Translation">
      <IonIcon slot="icon-only" icon={language} />
    </IonButton>
  );
}
