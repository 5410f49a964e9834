// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryGeocoder, geocodingResult } from '../../../platform/geocoder/memory';
import type { GeocodingAnswer } from '../../../platform/geocoder/types';
import { createMemoryDeviceLocation } from '../../../platform/location/memory';
import type { MemoryDeviceLocationOptions } from '../../../platform/location/memory';
import { createStandInMapViews } from '../../../platform/places/map/standIn';
import { createMemoryPlaces } from '../../../platform/places/memory';
import type { MemoryPlace } from '../../../platform/places/memory';
import type { Platform } from '../../../platform/platform';
import { platformAtom } from '../../../providers/platformAtom';
import { loading } from '../loading/loadingController';
import { MapSearchPage } from './MapSearchPage';
import type { MapSearchPageProps } from './MapSearchPage';

// The page reports through the shared `loading` controller, so its state would leak into the next
// test. Dismissing also clears a pending hide timer, which matters because these tests run on the
// real clock.
afterEach(() => {
  cleanup();
  loading.dismiss();
});

/**
 * The geocoder's answer for every coordinate unless a test passes its own `geocode`.
 */
const dubai = geocodingResult('Dubai, United Arab Emirates', {
  longName: 'United Arab Emirates',
  shortName: 'AE',
});

/**
 * Renders the page on in-memory services in a fresh store. By default the location service is off,
 * no places are known and each point resolves to the Dubai address, so a test names only what
 * differs. The cast is needed because only four members of the platform are supplied.
 */
function setup(options: {
  device?: MemoryDeviceLocationOptions;
  geocode?: (latitude: number, longitude: number) => GeocodingAnswer;
  places?: MemoryPlace[];
  props?: Partial<MapSearchPageProps>;
}) {
  const onClose = vi.fn();
  const store = createStore();
  store.set(platformAtom, {
    maps: createStandInMapViews(),
    places: createMemoryPlaces(options.places ?? []),
    geocoder: createMemoryGeocoder(options.geocode ?? (() => dubai)),
    location: createMemoryDeviceLocation(options.device ?? { serviceEnabled: false }),
  } as unknown as Platform);
  render(
    <Provider store={store}>
      <MapSearchPage onClose={onClose} {...options.props} />
    </Provider>,
  );
  return { onClose };
}

const located = { position: { latitude: 25.2, longitude: 55.3 } };
/**
 * The button is rendered only while the page has a selection, so its presence tells whether a
 * point is selected. A query returns null instead of throwing, which lets tests assert absence
 * too.
 */
const confirm = () => screen.queryByText('Confirm Location');
const field = () => screen.getByLabelText('Enter your address') as HTMLInputElement;
/**
 * A tap is a press and a release at the same spot with the same pointer id.
 */
const tapMap = () => {
  const map = screen.getByRole('application', { name: 'Map' });
  fireEvent.pointerDown(map, { clientX: 10, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(map, { clientX: 10, clientY: 10, pointerId: 1 });
};

/**
 * Types a text and clicks the suggestion containing it; the inexact match lets "Dubai" find "Dubai
 * Mall". The field waits 600 ms after typing before it searches, which leaves little of the
 * default one-second wait, hence the longer timeout.
 */
async function pick(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(await screen.findByText(text, { exact: false }, { timeout: 2000 }));
}

describe('MapSearchPage', () => {
  it('selects the located device, so the address can be confirmed at once', async () => {
    const { onClose } = setup({ device: located });
    await waitFor(() => expect(confirm()).not.toBeNull());
    expect(field().value).toBe('Dubai, United Arab Emirates');
    fireEvent.click(confirm()!);
    expect(onClose.mock.calls[0][0].toMap()).toMatchObject({
      lat: 25.2,
      lng: 55.3,
      formattedAddress: 'Dubai, United Arab Emirates',
      country: { code: 'AE', name: 'United Arab Emirates' },
    });
  });

  it('tells when the device cannot be located, and a map tap then selects a point', async () => {
    setup({});
    // Waits for the start-up attempt to fail first, so that its toast cannot arrive after the tap
    // and confuse the later checks.
    await waitFor(() =>
      expect(loading.state).toEqual({ kind: 'toast', text: 'Unable to get your location! Try again' }),
    );
    expect(confirm()).toBeNull();
    act(tapMap);
    await waitFor(() => expect(confirm()).not.toBeNull());
    expect(field().value).toBe('Dubai, United Arab Emirates');
    // The loading state has no hide timer, so an indicator left open by the lookup would keep this
    // wait failing.
    await waitFor(() => expect(loading.state.kind).toBe('hidden'));
  });

  it('starts an edited address at its stored point and text', async () => {
    // The device is at 25.2, 55.3 and the stored point at 25.08, 55.14, so the result shows which
    // of the two was selected. The text differs from the geocoder's answer for the same reason.
    const { onClose } = setup({
      device: located,
      props: { initialAddress: 'Marina Walk', latitude: 25.08, longitude: 55.14 },
    });
    await waitFor(() => expect(confirm()).not.toBeNull());
    expect(field().value).toBe('Marina Walk');
    // Both markers must exist: locating the device adds its own marker without taking the
    // selection away from the stored point.
    expect(screen.getByRole('img', { name: 'Selected Location' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Current Location' })).toBeTruthy();
    fireEvent.click(confirm()!);
    expect(onClose.mock.calls[0][0]).toMatchObject({
      lat: 25.08,
      lng: 55.14,
      formattedAddress: 'Marina Walk',
    });
  });

  it('keeps the selection with a notice when a picked place has no readable point', async () => {
    // Place coordinates arrive as text, and "north" does not read as a number, so this place
    // yields no point although its longitude is fine.
    const { onClose } = setup({
      device: located,
      places: [{ placeId: 'p1', description: 'Nowhere Lane', coordinates: { lat: 'north', lng: '1' } }],
    });
    await waitFor(() => expect(confirm()).not.toBeNull());
    await pick('Nowhere');
    await waitFor(() => expect(loading.state.kind).toBe('notice'));
    fireEvent.click(confirm()!);
    // Still the located device's point, selected before the pick.
    expect(onClose.mock.calls[0][0]).toMatchObject({ lat: 25.2, lng: 55.3 });
  });

  it('closes the indicator and keeps no selection when the address of a tapped point cannot be read', async () => {
    setup({ geocode: () => ({ status: 200, body: 'garbled' }) });
    // The toast marks the end of the start-up attempt to locate the device. Tapping earlier would
    // let that toast replace the notice awaited below.
    await waitFor(() => expect(loading.state.kind).toBe('toast'));
    act(tapMap);
    await waitFor(() => expect(loading.state.kind).toBe('notice'));
    expect(confirm()).toBeNull();
  });

  it('selects a picked place with its text and the resolved country', async () => {
    const { onClose } = setup({
      places: [{ placeId: 'p1', description: 'Dubai Mall', coordinates: { lat: '25.19', lng: '55.28' } }],
    });
    await pick('Dubai');
    await waitFor(() => expect(confirm()).not.toBeNull());
    // "Skip" takes the text and country but not the point. With no edited address to supply one,
    // `lat` is null although the place has 25.19. The text is the suggestion's own, while the
    // country comes from the geocoder.
    fireEvent.click(screen.getByText('Skip'));
    expect(onClose.mock.calls[0][0].toMap()).toMatchObject({
      formattedAddress: 'Dubai Mall',
      lat: null,
      country: { code: 'AE' },
    });
  });
});
