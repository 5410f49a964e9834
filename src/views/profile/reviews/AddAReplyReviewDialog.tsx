/*
 * Holds the typed reply in local state and sends it through the object read from
 * `reviewPagesProvider`. A press of Reply first checks the text, then shows the loading overlay,
 * waits for the write and closes through `onClose`. The modal is open for as long as the component
 * is mounted, so the parent ends it by unmounting it in `onClose`. The quoted `ReviewTile` gets
 * `replyAllowed` false, which keeps it from offering a second reply link inside the dialog.
 */
import { IonButton, IonModal, IonTextarea } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import type { UserReviewModel } from '../../../models/user/userReviewModel';
import { reviewPagesProvider } from '../../../providers/user/reviewPages';
import { dismissLoading, showError, showLoading } from '../../widgets/loading/loadingController';
import { ReviewTile } from './ReviewTile';

export interface AddAReplyReviewDialogProps {
  review: UserReviewModel;
  onClose: () => void;
}

/** The rated user's one answer to a review. */
export function AddAReplyReviewDialog({ review, onClose }: AddAReplyReviewDialogProps) {
  const reviews = useAtomValue(reviewPagesProvider);
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  const send = async () => {
    // Trimming serves only this check: a text of blanks stops here, while ` Thanks ` passes and is
    // sent with its blanks.
    if (text.trim() === '') return setError('Reply cannot be empty');
    if (busy) return;
    setBusy(true);
    const now = new Date();
    showLoading('Adding reply...');
    try {
      // Closing waits for this write. If it fails, `onClose` is skipped, so the dialog stays open
      // with the typed text and the user can press Reply again.
      await reviews.reply(review, text, now);
      dismissLoading();
      onClose();
    } catch (failure) {
      console.debug('Adding the reply failed:', failure);
      showError('There was an error. Please try again later.');
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave `busy` set
      // and block the retry.
      setBusy(false);
    }
  };

  return (
    <IonModal
      isOpen
      onDidDismiss={onClose}
      className="reply-dialog"
      style={{ '--height': 'auto', '--width': '90%' }}
    >
      <div role="dialog" aria-label="Add a reply for" style={{ padding: 16 }}>
        <h2 style={{ fontSize: 18, margin: '0 0 8px' }}>Add a reply for</h2>
        <ReviewTile review={review} padding="4px" replyAllowed={false} />
        <IonTextarea
          aria-label="Reply"
          placeholder="Reply"
          fill="outline"
          rows={3}
          value={text}
          errorText={error}
          className={error ? 'ion-invalid ion-touched' : undefined}
          onIonInput={(event) => {
            setText(String(event.detail.value ?? ''));
            // Typing clears the message at once; the text is checked again only on the next press
            // of Reply.
            setError(undefined);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <IonButton fill="clear" onClick={onClose}>
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={() => void send()}>
            Reply
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
