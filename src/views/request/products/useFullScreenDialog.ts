import { useIonModal } from '@ionic/react';
import { createElement, useCallback, useRef, useState } from 'react';
import type { ComponentType } from 'react';

/** A page shown as a full-screen dialog closes through `onClose`, with its result or without one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any result type
type DialogPageProps = { onClose?: (result?: any) => void };
type ResultOf<P> = P extends { onClose?: (result?: infer R) => void } ? R : never;
type InputsOf<P> = Omit<P, 'onClose'>;

interface ShownProps<P extends DialogPageProps> {
  page: ComponentType<P>;
  inputs: InputsOf<P> | undefined;
  onClose: NonNullable<P['onClose']>;
}

function Shown<P extends DialogPageProps>({ page, inputs, onClose }: ShownProps<P>) {
  return inputs === undefined ? null : createElement(page, { ...inputs, onClose } as P);
}

/**
 * Shows a page over the screen as a full-screen dialog and answers with what the page closed with: its result,
 * or undefined when it was closed without one (back button, swipe, close button). Each opening starts the page
 * afresh from the inputs.
 */
export function useFullScreenDialog<P extends DialogPageProps>(
  page: ComponentType<P>,
): (inputs: InputsOf<P>) => Promise<ResultOf<P> | undefined> {
  const [inputs, setInputs] = useState<InputsOf<P> | undefined>(undefined);
  const settle = useRef<((result: ResultOf<P> | undefined) => void) | undefined>(undefined);
  const [present, dismiss] = useIonModal(Shown as ComponentType<ShownProps<P>>, {
    page,
    inputs,
    onClose: (result?: ResultOf<P>) => {
      finish(settle, result);
      void dismiss();
    },
  });
  return useCallback(
    (next: InputsOf<P>) => {
      // A second opening while one shows answers the first with nothing.
      finish(settle, undefined);
      setInputs(next);
      return new Promise<ResultOf<P> | undefined>((resolve) => {
        settle.current = resolve;
        present({ onDidDismiss: () => finish(settle, undefined) });
      });
    },
    [present],
  );
}

function finish<R>(
  settle: { current: ((result: R | undefined) => void) | undefined },
  result: R | undefined,
) {
  const resolve = settle.current;
  settle.current = undefined;
  resolve?.(result);
}
