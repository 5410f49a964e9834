import { IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';

export interface ProfileInfoCardProps {
  count: Atom<number | Promise<number>>;
  label: string;
  icon: string;
  /** The page the counter opens; absent while that page is not in the app. */
  path?: string;
}

/** One counter: its icon and count, the label under them in capitals; nothing while the count loads or fails. */
export function ProfileInfoCard({ count, label, icon, path }: ProfileInfoCardProps) {
  const value = useAtomValue(useMemo(() => loadable(count), [count]));
  const router = useIonRouter();
  return (
    <button
      type="button"
      aria-label={label}
      style={{ background: 'none', border: 'none', padding: 4, textAlign: 'center' }}
      onClick={(event) => {
        event.stopPropagation();
        if (path) router.push(path, 'forward');
      }}
    >
      {value.state === 'hasData' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, justifyContent: 'center' }}>
            <IonIcon icon={icon} aria-hidden="true" />
            <strong style={{ fontSize: 20 }}>{value.data}</strong>
          </div>
          <div style={{ fontSize: 11 }}>{label.toUpperCase()}</div>
        </>
      )}
    </button>
  );
}

export function CustomVerticalDivider({ width, height }: { width: number; height: number }) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', width, height, background: '#e0e0e0' }} />
  );
}
