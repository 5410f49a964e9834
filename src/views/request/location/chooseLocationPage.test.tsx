// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RequestModel } from '../../../models/request/requestModel';
import { customLocationProvider } from '../../../providers/trip/customLocationNotifier';
import { cityRow, screenWorld } from '../testing/requestViewFixtures';
import { ChooseLocationPage } from './ChooseLocationPage';
import type { ChooseLocationInputs } from './chooseLocationReturnData';
import { buyFromText, RequestDetailsProductLocationWidget } from './RequestDetailsProductLocationWidget';

// Unmounts what a test rendered. A page left over from an earlier test would give queries for a
// single element, such as the search box, two matches and make them throw.
afterEach(cleanup);

/**
 * Paris and Parana share their first letters, so "par" can find both while "Paris" has to drop
 * Parana.
 */
const cities = [
  cityRow(1, 'Paris', 'France', 'FR', 'EU'),
  cityRow(2, 'Parana', 'Argentina', 'AR', 'SA'),
  cityRow(3, 'Lyon', 'France', 'FR', 'EU'),
  cityRow(4, 'Pristina', 'Kosovo', 'XK1', 'EU'),
];

/**
 * Renders the page in a fresh world with a mock onClose. Passing loaded as false leaves the city
 * table unloaded, so a test can load it later and watch the page react.
 */
async function setup(inputs: ChooseLocationInputs = {}, loaded = true) {
  const world = screenWorld({ cities });
  // Awaited before the render, so the first render already sees the cities and no update arrives
  // outside act.
  if (loaded) await world.store.get(customLocationProvider).loadData();
  const onClose = vi.fn();
  render(world.wrap(<ChooseLocationPage {...inputs} onClose={onClose} />));
  const field = screen.getByRole('searchbox', {
    name: 'Search for a city/country/region',
  }) as HTMLInputElement;
  // Replaces the whole field value in one change event rather than key by key, so each call
  // triggers one search.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { world, onClose, field, type };
}

/**
 * The flag is hidden from the accessible name, and the pattern is tied to the end of the name, so
 * the key alone identifies the tile.
 */
const zoneTile = (key: string) => screen.getByRole('button', { name: new RegExp(`${key}$`) });

describe('browsing', () => {
  // The three spellings check that case is ignored when the worldwide zone is recognised; another
  // location would fill the field and show results instead.
  it.each(['Global', 'GLOBAL', 'global'])(
    'opens with "%s" on an empty field and the market zones',
    async (location) => {
      const { field } = await setup({ location });
      expect(field.value).toBe('');
      expect(screen.getByText('Market Zones')).toBeTruthy();
      expect(screen.getByText('Cities')).toBeTruthy();
      expect(zoneTile('GLOBAL')).toBeTruthy();
    },
  );

  it('leaves the GLOBAL zone out when asked', async () => {
    await setup({ hideGlobal: true });
    // queryByRole answers null where getByRole would throw. The EU check after it proves that the
    // zones were rendered at all.
    expect(screen.queryByRole('button', { name: /GLOBAL$/ })).toBeNull();
    expect(zoneTile('EU')).toBeTruthy();
  });

  // The rows cover each fallback for the location: UK and CN have a country name, EU has only a
  // region, and GLOBAL has neither and falls back to its key.
  it.each([
    ['EU', { location: 'EU', country: undefined, region: 'EU' }],
    ['UK', { location: 'United Kingdom', country: 'United Kingdom', region: 'UK' }],
    ['GLOBAL', { location: 'GLOBAL', country: undefined, region: undefined }],
    ['CN', { location: 'China', country: 'China', region: 'AS' }],
  ])('tapping the %s zone closes with its place', async (key, expected) => {
    const { onClose } = await setup();
    fireEvent.click(zoneTile(key));
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('tapping a fixed city closes with its place, and the selected one is marked', async () => {
    const { onClose } = await setup({ location: 'GLOBAL' });
    // 'GLOBAL' equals no fixed city, so the Paris tile is not pressed.
    expect(screen.getByRole('button', { name: 'Paris' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'NYC' }));
    // The tile is found by its label NYC, but the result carries the full location name.
    expect(onClose).toHaveBeenCalledWith({ location: 'New York', country: 'United States', region: 'US' });
  });

  it('going back closes with nothing', async () => {
    const { onClose } = await setup({ location: 'Paris' });
    fireEvent.click(screen.getByLabelText('Back'));
    // Expects a call without arguments, so it would fail if the button passed its click event on.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('searching', () => {
  it('"e" shows the region chips EU, ES and DE and country chips, but no cities', async () => {
    const { type } = await setup();
    type('e');
    // Relies on the chips directly following their heading. Searching inside that element keeps
    // the country chips out, and the comparison below also fixes the order of the regions.
    const regions = screen.getByText('Regions').nextElementSibling as HTMLElement;
    expect(
      within(regions)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['EU', 'ES', 'DE']);
    expect(screen.getByText('Countries')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Belgium' })).toBeTruthy();
    expect(screen.queryByText('Cities')).toBeNull();
  });

  it('"par" lists matching cities with their countries, and "Paraguay"', async () => {
    const { type, onClose } = await setup();
    // The spaces are deliberate: the page trims the text and searches for "par".
    type('  par ');
    expect(screen.getByRole('button', { name: 'Paraguay' })).toBeTruthy();
    expect(screen.queryByText('Regions')).toBeNull();
    // The name and the country are neighbouring elements, so the pattern allows any or no white
    // space between them.
    fireEvent.click(screen.getByRole('button', { name: /Paris\s*France/ }));
    expect(onClose).toHaveBeenCalledWith({ location: 'Paris', country: 'France', region: 'EU' });
  });

  it('"xyz" shows "No results found"', async () => {
    const { type } = await setup();
    type('xyz');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  // The region chip is tapped by its code yet answers with the region's name, and the country chip
  // answers without a region.
  it.each([
    ['a region chip', 'oc', 'OC', { location: 'Oceania', region: 'OC' }],
    ['a country chip', 'fran', 'France', { location: 'France', country: 'France' }],
  ])('tapping %s closes with its place', async (_name, text, label, expected) => {
    const { type, onClose } = await setup();
    type(text);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  it('opens on a city picked before, with its row checked and its country chip selected', async () => {
    const { field } = await setup({ location: 'Paris', country: 'France', region: 'EU' });
    expect(field.value).toBe('Paris');
    // The field starts as "Paris", so the row appears without typing. It is checked because
    // location, country and region all equal those of the table row.
    const row = screen.getByRole('button', { name: /Paris\s*France/ });
    expect(within(row).getByLabelText('Selected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Parana/ })).toBeNull();
  });

  it('shows the cities once the table has loaded', async () => {
    const { world, type } = await setup({}, false);
    type('lyon');
    expect(screen.getByText('No results found')).toBeTruthy();
    // act lets the re-render caused by the loaded table finish before the next query. Nothing is
    // typed again, so the Lyon row shows that the page repeated its search by itself.
    await act(() => world.store.get(customLocationProvider).loadData());
    expect(screen.getByRole('button', { name: /Lyon/ })).toBeTruthy();
  });

  it('clearing empties the field and forgets the selected place, keeping country and region', async () => {
    const { field } = await setup({ location: 'Paris', country: 'France', region: 'EU' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    // Clearing brings the fixed tiles back, and the Paris tile would read 'true' here if the
    // selected location had been kept.
    expect(screen.getByRole('button', { name: 'Paris' }).getAttribute('aria-pressed')).toBe('false');
  });
});

/**
 * Fills only the three fields that the card reads; the cast hides that the rest of the model is
 * absent.
 */
const request = (place: { productLocation: string; country?: string; region?: string }) =>
  ({ productLocation: place.productLocation, country: place.country, region: place.region }) as RequestModel;

describe('"Buy From" card', () => {
  // Each row gives the place, the code with its flag, and the expected two lines. For XK1 the
  // missing flag becomes '', and trimming " XK1" leaves "XK1". 'EU' equals its code, so it gets no
  // second line.
  it.each([
    [
      'a country of the city table',
      { productLocation: 'France', country: 'France' },
      ['FR', '🇫🇷'],
      '🇫🇷 FR',
      'France',
    ],
    ['a place equal to its code', { productLocation: 'EU', region: 'EU' }, ['EU', '🇪🇺'], '🇪🇺 EU', undefined],
    ['the worldwide zone', { productLocation: 'GLOBAL' }, undefined, 'GLOBAL', 'GLOBAL'],
    [
      'a country code without a flag',
      { productLocation: 'Pristina', country: 'Kosovo' },
      ['XK1', undefined],
      'XK1',
      'Pristina',
    ],
  ] as const)('for %s', (_name, place, emoji, value, secondLine) => {
    // The table is declared as const, so its tuples are readonly; the pair is copied to fit the
    // mutable tuple the function takes.
    expect(buyFromText(request(place), emoji ? [emoji[0], emoji[1]] : undefined)).toEqual({
      value,
      secondLine,
    });
  });

  // Goes through the loaded city table instead of a given pair. The request has both a country and
  // region 'EU', and the expected FR shows that the country wins.
  it('shows the flag and code of the request’s country from the city table', async () => {
    const world = screenWorld({ cities });
    await world.store.get(customLocationProvider).loadData();
    render(
      world.wrap(
        <RequestDetailsProductLocationWidget
          request={request({ productLocation: 'Lyon', country: 'France', region: 'EU' })}
        />,
      ),
    );
    expect(screen.getByText('Buy From')).toBeTruthy();
    expect(screen.getByText('🇫🇷 FR')).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
  });
});
