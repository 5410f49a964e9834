import './loading.css';

import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, MouseEvent, SyntheticEvent } from 'react';
import { useSyncExternalStore } from 'react';

import { loading } from './loadingController';
import type { LoadingController, LoadingNoticeKind } from './loadingController';

const pictures: Record<LoadingNoticeKind, string> = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
  notice: informationCircleOutline,
};

/** Draws the app's loading indicator and notices over every screen; see `loadingController.ts` for the API. */
export function LoadingOverlay({ controller = loading }: { controller?: LoadingController }) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const style = useSyncExternalStore(controller.subscribe, () => controller.style);
  if (state.kind === 'hidden') return null;

  const look = {
    '--loading-background': style.background,
    '--loading-text': style.textColor,
    '--loading-indicator': style.indicatorColor,
    '--loading-shadow': style.shadow,
    '--loading-indicator-size': `${style.indicatorSize}px`,
    '--loading-animation': `${style.animationMs}ms`,
  } as CSSProperties;

  // The covering layer takes every touch: the screen beneath gets none, and a tap hides what shows. The tap is
  // taken on its click, the last event a tap makes, so no late click lands on the screen once the layer is gone.
  const swallow = (event: SyntheticEvent) => event.stopPropagation();
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    swallow(event);
    controller.dismiss();
  };

  return (
    <div
      className="varlon-loading-layer"
      style={look}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={onClick}
    >
      {state.kind === 'loading' && (
        <div className="varlon-loading-box" role="progressbar" aria-label={state.text ?? 'Loading'}>
          <span className="varlon-loading-dots" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
          {state.text && <span className="varlon-loading-text">{state.text}</span>}
        </div>
      )}
      {(state.kind === 'success' || state.kind === 'error' || state.kind === 'notice') && (
        <div className="varlon-loading-box" role={state.kind === 'error' ? 'alert' : 'status'}>
          <IonIcon className="varlon-loading-picture" icon={pictures[state.kind]} aria-hidden="true" />
          <span className="varlon-loading-text">{state.text}</span>
        </div>
      )}
      {state.kind === 'toast' && (
        <div className="varlon-loading-box varlon-loading-toast" role="status">
          <span className="varlon-loading-text">{state.text}</span>
        </div>
      )}
    </div>
  );
}
