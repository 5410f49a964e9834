/*
 * Turns a range input into a control that confirms when its thumb reaches the end. At that point
 * onDone receives a control object, and from then on the owner drives the display: loading, then
 * success or reset. Until the owner does so the thumb rests at the end, since the component does
 * not change its state by itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';

/** What the owner of a slide does with it once it reached its end. */
export interface SlideControl {
  loading(): void;
  success(): void;
  /** Back to its start, ready to slide again. */
  reset(): void;
}

/**
 * Only idle accepts input; the other two disable the range.
 */
type SlideState = 'idle' | 'loading' | 'success';

export interface SlideToConfirmProps {
  text: string;
  onDone: (control: SlideControl) => void;
}

const END = 100;
const SUCCESS_SHOWN_MS = 1500;

/** A thumb slid to the end confirms; let go earlier and it springs back. */
export function SlideToConfirm({ text, onDone }: SlideToConfirmProps) {
  const [value, setValue] = useState(0);
  const [state, setState] = useState<SlideState>('idle');
  // Kept stable by useCallback, so the control built on it stays the same object and the owner may
  // hold it across a long save.
  const reset = useCallback(() => {
    setState('idle');
    setValue(0);
  }, []);
  // After a success the slide returns to its start, so a screen shown again never holds a dead control.
  const control = useMemo<SlideControl>(
    () => ({
      loading: () => setState('loading'),
      success: () => {
        setState('success');
        // The check mark stays for 1500 ms, then the slide is idle at 0 again.
        setTimeout(reset, SUCCESS_SHOWN_MS);
      },
      reset,
    }),
    [reset],
  );
  const release = () => {
    // Only an unfinished slide springs back: let go at 60 it returns to 0, at 100 it stays for the
    // owner to settle. Keyboard and touch releases come here as well.
    if (state === 'idle' && value < END) setValue(0);
  };
  return (
    <div style={styles.track}>
      <span style={styles.label}>
        {state === 'loading' ? (
          <IonSpinner name="dots" aria-label="Saving" />
        ) : state === 'success' ? (
          <IonIcon icon={checkmarkCircle} aria-label="Done" style={{ fontSize: 28 }} />
        ) : (
          <>
            {text} <IonIcon icon={chevronForward} aria-hidden="true" />
          </>
        )}
      </span>
      <input
        type="range"
        aria-label={text}
        min={0}
        max={END}
        value={value}
        disabled={state !== 'idle'}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setValue(next);
          // Fires during the drag, as soon as the end is reached, without waiting for the release.
          // Calling loading promptly disables the input and so prevents a second confirmation.
          if (next >= END && state === 'idle') onDone(control);
        }}
        onPointerUp={release}
        onTouchEnd={release}
        onKeyUp={release}
        className="slide-to-confirm"
        style={styles.input}
      />
      <style href="slide-to-confirm" precedence="default">
        {thumbCss}
      </style>
    </div>
  );
}

/**
 * The two thumb rules stay separate because a browser drops a whole rule when it does not know one
 * of its selectors. Inline styles cannot reach these parts of the input.
 */
const thumbCss = `
.slide-to-confirm { -webkit-appearance: none; appearance: none; background: transparent; }
.slide-to-confirm::-webkit-slider-thumb {
  -webkit-appearance: none; width: 52px; height: 52px; border-radius: 50%; background: #ffffff;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
}
.slide-to-confirm::-moz-range-thumb { width: 52px; height: 52px; border-radius: 50%; background: #ffffff; }
.slide-to-confirm:disabled::-webkit-slider-thumb { visibility: hidden; }
`;

/**
 * The transparent input lies over the label, which lets the text show through while the thumb
 * stays on top. Its 52 pixels plus the 4 pixel inset on both sides fill the 60 pixel track.
 */
const styles = {
  track: {
    position: 'relative',
    height: 60,
    borderRadius: 30,
    background: '#1f3043',
    overflow: 'hidden',
  },
  label: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    color: '#ffffff',
    fontWeight: 'bold',
    pointerEvents: 'none',
  },
  input: {
    position: 'absolute',
    inset: 4,
    width: 'calc(100% - 8px)',
    height: 52,
    margin: 0,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
