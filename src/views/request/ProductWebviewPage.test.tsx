// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformAtom } from '../../providers/platformAtom';
import type { Platform } from '../../platform/platform';
import { loading } from '../widgets/loading/loadingController';
import { ProductWebviewPage } from './ProductWebviewPage';
import { CAPTURE_FAILED_NOTICE } from './useProductCapture';

// The loading state lives in a module shared by the tests, so unmounting alone would let a notice
// from one test show up in the next.
afterEach(() => {
  cleanup();
  loading.dismiss();
});

/** The reading operation answers when the test says so. */
function setup(input = 'shop.example/kettle') {
  // Each call to the reading operation is recorded here in order with its two settlers, so
  // calls[0] is the first capture and stays pending until the test settles it.
  const calls: { data: unknown; resolve: (answer: unknown) => void; reject: (error: Error) => void }[] = [];
  const functions = {
    call: (_name: string, data: unknown) =>
      new Promise((resolve, reject) => calls.push({ data, resolve, reject })),
  };
  const store = createStore();
  // Just the functions part of the platform is supplied, hence the cast through unknown; code
  // under test that touched another part would find undefined.
  store.set(platformAtom, { functions } as unknown as Platform);
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <ProductWebviewPage input={input} onClose={onClose} />
    </Provider>,
  );
  return { calls, onClose };
}

/**
 * Looked up afresh at each use, because the page replaces the iframe element when its key changes
 * and a kept reference would point at a detached one.
 */
const frame = () => screen.getByTitle('Product page') as HTMLIFrameElement;
const address = () => screen.getByLabelText('Address') as HTMLInputElement;
/**
 * Matches part of the text, so the spacing inside the button does not matter.
 */
const addItem = () => fireEvent.click(screen.getByText('Add Item', { exact: false }));
/**
 * Fires submit on the form directly, after the typed text has reached the page's state.
 */
const submit = (text: string) => {
  fireEvent.change(address(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
};

describe('ProductWebviewPage', () => {
  // The first case gains a scheme; in the second the space is encoded, so "blue kettle" becomes
  // blue%20kettle in the query.
  it.each([
    ['an address without scheme', 'shop.example/kettle', 'https://shop.example/kettle'],
    ['search words', 'blue kettle', 'https://www.google.com/search?q=blue%20kettle'],
  ])('opens %s', (_case, input, src) => {
    setup(input);
    expect(frame().getAttribute('src')).toBe(src);
    // Together with allow-scripts this permission would give the framed page its own origin back
    // and undo the isolation.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('captures the shown page and closes with its product', async () => {
    const { calls, onClose } = setup();
    fireEvent.load(frame());
    addItem();
    expect(screen.getByText('Please wait. We are getting the data for you...')).toBeTruthy();
    expect(calls[0].data).toMatchObject({ url: 'https://shop.example/kettle' });
    // The async act waits for the promise's follow-up work and the state updates it causes before
    // the assertions run.
    await act(async () =>
      calls[0].resolve({
        data: { title: 'Kettle', images: ['https://shop.example/k.jpg'], price: '49.90', currency: 'EUR' },
      }),
    );
    // Shows the conversion of the answer: the text "49.90" becomes the number 49.9, and the
    // description the answer lacks becomes an empty string.
    expect(onClose).toHaveBeenCalledExactlyOnceWith({
      title: 'Kettle',
      description: '',
      images: ['https://shop.example/k.jpg'],
      price: 49.9,
      productUrl: 'https://shop.example/kettle',
      currency: 'EUR',
    });
  });

  it('closes with nothing on " SKIP " and drops the data that arrive after it', async () => {
    const { calls, onClose } = setup();
    addItem();
    // The reading is still pending at this point, so the skip alone must close the page.
    fireEvent.click(screen.getByText('SKIP'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
    // The late answer must not close a second time, which is why the count is checked again
    // afterwards.
    await act(async () => calls[0].resolve({ data: { title: 'Kettle' } }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a notice and ends the capture when the page cannot be read', async () => {
    const { calls, onClose } = setup();
    addItem();
    await act(async () => calls[0].reject(new Error('invalid-argument')));
    // The failure is read from the shared loading state, where the notice is raised, and not from
    // the rendered page.
    expect(loading.state).toEqual({ kind: 'notice', text: CAPTURE_FAILED_NOTICE });
    expect(screen.queryByText('Please wait. We are getting the data for you...')).toBeNull();
    // The footer is back to its normal buttons, so another capture can be started, and the page
    // stays open.
    expect(screen.getByText('Add Item', { exact: false })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('loads an absolute address from the address field and searches for anything else', () => {
    setup();
    submit('https://shop.example/mug');
    expect(frame().getAttribute('src')).toBe('https://shop.example/mug');
    // With a fragment the text counts as search words: the whole of it is encoded, and "#" travels
    // as %23 inside the query.
    submit('https://shop.example/mug#reviews');
    expect(frame().getAttribute('src')).toBe(
      `https://www.google.com/search?q=${encodeURIComponent('https://shop.example/mug#reviews')}`,
    );
  });

  it('goes back and forward through the pages it has shown', () => {
    setup();
    // With a single entry there is nothing before it, so the step leaves the page as it is.
    fireEvent.click(screen.getByLabelText('Back'));
    expect(frame().getAttribute('src')).toBe('https://shop.example/kettle');
    // The history is now kettle at index 0 and mug at index 1, which gives the steps below one
    // move each way.
    submit('https://shop.example/mug');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(frame().getAttribute('src')).toBe('https://shop.example/kettle');
    expect(address().value).toBe('https://shop.example/kettle');
    fireEvent.click(screen.getByLabelText('Forward'));
    expect(frame().getAttribute('src')).toBe('https://shop.example/mug');
    // Mug is the last entry, so a further step forward would reach index 2 and is refused.
    fireEvent.click(screen.getByLabelText('Forward'));
    expect(frame().getAttribute('src')).toBe('https://shop.example/mug');
  });

  it('empties the address field with its clear button', () => {
    setup();
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(address().value).toBe('');
    // The button is drawn only while the field holds text, so it vanishes along with it.
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('closes with nothing from its close button', () => {
    const { onClose } = setup();
    fireEvent.click(screen.getByLabelText('Close'));
    // The argument is checked too: the click event must not leak through as a result.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
