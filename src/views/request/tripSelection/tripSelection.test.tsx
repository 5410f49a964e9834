// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { tripMap } from '../../../models/request/requestFixtures';
import { TripModel } from '../../../models/trip/tripModel';
import { settle } from '../../../providers/user/testing/watchAtom';
import { expectedDeliveryText } from '../../trip/cards/tripCardTexts';
import { screenWorld } from '../testing/requestViewFixtures';
import { SelectTripsSection } from './SelectTripsSection';
import {
  applyTripSearchResult,
  chosenTripEntryWidth,
  chosenTripsCount,
  OWN_TRIP_NOTICE,
  SAME_TRAVELER_NOTICE,
  SAME_TRIP_NOTICE,
} from './tripSelectionRules';
import { useSelectTrips } from './useSelectTrips';

setupIonicReact({ mode: 'md' });

const searchResult = vi.fn();
/**
 * The inner call runs when the search opens, so a test sets the return value of searchResult
 * before it clicks. Without one, the promise resolves to undefined, which stands for a search
 * closed with nothing picked.
 */
const openSearch = vi.fn(() => Promise.resolve(searchResult()));
// Vitest lifts this call above the imports. The factory therefore only mentions openSearch inside
// a function, which reads it when the hook runs and the constant already exists.
vi.mock('../../trip/SearchTripsPage', () => ({ useSearchTripsPage: () => openSearch }));
const notices: string[] = [];
vi.mock('../../widgets/loading/loadingController', () => ({
  showNotice: (text: string) => notices.push(text),
}));

afterEach(() => {
  cleanup();
  // Reset also drops the return value a test has set, while mockClear on the next line forgets the
  // calls but keeps openSearch resolving.
  searchResult.mockReset();
  openSearch.mockClear();
  // Emptied in place because the mocked showNotice keeps pushing to this same array.
  notices.length = 0;
});

const trip = (id: string, userId: string) => TripModel.fromMap(tripMap(id, userId));
const ids = (trips: readonly TripModel[]) => trips.map((entry) => entry.id);
const ME = 'buyer1';

describe('choosing trips from the search result', () => {
  const chosen = [trip('a_1', 'a')];
  // The second row breaks two rules at once, since a_1 has both a chosen id and a chosen
  // traveller; its notice shows that the id is tested first. The third row has a new id, so only
  // the traveller rule is left to refuse it.
  it.each([
    ['the user’s own trip', trip('buyer1_1', ME), OWN_TRIP_NOTICE],
    ['a trip already chosen', trip('a_1', 'a'), SAME_TRIP_NOTICE],
    ['another trip of a chosen traveller', trip('a_2', 'a'), SAME_TRAVELER_NOTICE],
  ])('refuses %s with a notice and keeps the list', (_name, picked, notice) => {
    expect(applyTripSearchResult(chosen, picked, ME)).toEqual({ trips: chosen, notice });
  });

  it('appends a trip of a new traveller', () => {
    expect(ids(applyTripSearchResult(chosen, trip('b_1', 'b'), ME).trips)).toEqual(['a_1', 'b_1']);
  });

  it('merges a list silently, dropping a second trip of one traveller and the user’s own', () => {
    // Traced from [a_1]: b_1 joins, b_2 meets the b_1 just added and drops out, c_1 joins,
    // buyer1_9 is the user's own, and a_1 is already there. Checking against the original list
    // alone would let b_2 through.
    const result = [
      trip('b_1', 'b'),
      trip('b_2', 'b'),
      trip('c_1', 'c'),
      trip('buyer1_9', ME),
      trip('a_1', 'a'),
    ];
    // A notice text in the result would fail this comparison, so it also covers the silence of a
    // list merge.
    expect(applyTripSearchResult(chosen, result, ME)).toEqual({
      trips: [chosen[0], result[0], result[2]],
    });
  });

  it('changes nothing when the search closed without a result', () => {
    expect(applyTripSearchResult(chosen, undefined, ME)).toEqual({ trips: chosen });
  });

  it.each([
    [1, '(1 Trip)'],
    [2, '(2 Trips)'],
  ])('counts %d chosen trips as %s', (count, text) => {
    expect(chosenTripsCount(count)).toBe(text);
  });

  // 40 % gives 160, 200 and 240: the first is raised to the lower limit of 180, the second stands,
  // the third is cut to 220.
  it.each([
    [400, 180],
    [500, 200],
    [600, 220],
  ])('entries on a %d-wide screen are %d wide', (screenWidth, width) => {
    expect(chosenTripEntryWidth(screenWidth)).toBe(width);
  });
});

describe('expected delivery of a trip', () => {
  // Months count from zero, so this is noon on 20 April 2024, local time. Passing it in keeps the
  // texts independent of the real clock.
  const now = new Date(2024, 3, 20, 12, 0);
  const returning = (ms: number) =>
    new TripModel({ ...trip('a_1', 'a'), returnDate: new Date(now.getTime() + ms) });
  // The last two rows mark the edge: a return at this very moment still has a delivery range, one
  // a minute earlier has none.
  it.each([
    ['in 20 hours', 20 * 3_600_000, '1 - 3 days'],
    ['in 2 days and 5 hours', (48 + 5) * 3_600_000, '3 - 5 days'],
    ['right now', 0, '1 - 3 days'],
    ['a minute ago', -60_000, 'Unavailable'],
  ])('for a return %s is %s', (_name, ms, text) => {
    expect(expectedDeliveryText(returning(ms), now)).toBe(text);
  });
});

describe('the trip section', () => {
  // The hook and the section are rendered separately but share one store. The section sees only
  // the hook result it was given at its last render, so a test calls rerender after each state
  // change it wants to see on screen.
  function setup(initial: TripModel[] = [], contactAll = true) {
    const world = screenWorld({}, ME);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={world.store}>{children}</Provider>
    );
    const hook = renderHook(() => useSelectTrips(initial, contactAll), { wrapper });
    // A function rather than a fixed element, so that every call picks up the current hook result.
    const view = () => (
      <Provider store={world.store}>
        <IonReactMemoryRouter>
          <SelectTripsSection
            selection={hook.result.current}
            productLocation="Paris"
            deliveryCountry="United Arab Emirates"
          />
        </IonReactMemoryRouter>
      </Provider>
    );
    const shown = render(view());
    const rerender = () => shown.rerender(view());
    return { hook, rerender };
  }

  it('hides the chosen trips while "Contact all matching shoppers" is on, without dropping them', () => {
    const { hook, rerender } = setup([trip('a_1', 'a')], false);
    expect(screen.getByText('(1 Trip)')).toBeTruthy();
    act(() => hook.result.current.setContactAll(true));
    rerender();
    expect(screen.queryByText('Selected Specific Trips')).toBeNull();
    act(() => hook.result.current.setContactAll(false));
    rerender();
    expect(screen.getByText('(1 Trip)')).toBeTruthy();
  });

  it('opens the trip search for the request’s places and takes in its result when it closes', async () => {
    const { hook, rerender } = setup([], false);
    // Both travellers are new and differ from each other, so the merge keeps both trips in the
    // order of the result.
    searchResult.mockReturnValue([trip('b_1', 'b'), trip('c_1', 'c')]);
    fireEvent.click(screen.getByText('Select Trips'));
    expect(openSearch).toHaveBeenCalledWith({
      isSelectMode: true,
      isMultiSelect: true,
      showSearchTitle: false,
      origin: 'Paris',
      destination: 'United Arab Emirates',
    });
    // The result travels through a promise and changes the hook's state after the click has
    // returned; waiting inside act lets React apply that change before the section is rendered
    // again.
    await act(settle);
    await act(settle);
    rerender();
    expect(ids(hook.result.current.trips)).toEqual(['b_1', 'c_1']);
    expect(screen.getByText('(2 Trips)')).toBeTruthy();
  });

  it('refuses the user’s own trip with its notice', async () => {
    const { hook } = setup([], false);
    await act(settle);
    // A single trip, not a list: the same trip inside a list would be dropped without a notice.
    // The refusal also depends on the user id in the store being buyer1 when the result arrives;
    // with no id there, the trip would be accepted.
    searchResult.mockReturnValue(trip('buyer1_1', ME));
    fireEvent.click(screen.getByText('Select Trips'));
    await act(settle);
    await act(settle);
    expect(notices).toEqual([OWN_TRIP_NOTICE]);
    expect(hook.result.current.trips).toEqual([]);
  });

  it('removing the last chosen trip brings back "Select Trips"', () => {
    const { hook, rerender } = setup([trip('a_1', 'a')], false);
    // The click reaches removeTrip through the selection passed in, which changes the hook's state
    // but not the section already on screen.
    fireEvent.click(screen.getByText('Remove'));
    rerender();
    expect(hook.result.current.trips).toEqual([]);
    expect(screen.getByText('Select Trips')).toBeTruthy();
  });
});
