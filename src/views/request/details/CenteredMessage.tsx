import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';

/** A large icon over a centred text, whose line breaks are kept. */
export function CenteredMessage({ icon, children }: { icon?: string; children: ReactNode }) {
  return (
    <CustomCenterWidget>
      <div style={{ textAlign: 'center', padding: 24, color: '#424242', whiteSpace: 'pre-line' }}>
        {icon && <IonIcon icon={icon} style={{ fontSize: 64, color: '#9e9e9e' }} aria-hidden="true" />}
        <p>{children}</p>
      </div>
    </CustomCenterWidget>
  );
}
