import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

import './guidelines.css';

export interface GuidelinesSheetModalProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  children: ReactNode;
}

/** A guidelines sheet from the bottom: neither a tap outside nor a drag closes it; the system back action does. */
export function GuidelinesSheetModal({ isOpen, onDidDismiss, children }: GuidelinesSheetModalProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="guidelines-sheet"
      backdropDismiss={false}
      onDidDismiss={onDidDismiss}
    >
      <div className="ion-page">
        <div className="guidelines-sheet-scroll">{children}</div>
      </div>
    </IonModal>
  );
}
