/*
 * Renders a full-screen place picker in which one search text decides what is shown: fixed zones
 * and cities while the trimmed text is empty, a notice when the search answers undefined, and
 * grouped matches otherwise. Tapping a tile, chip or row turns that entry into a
 * ChooseLocationReturnData and hands it straight to onClose, so picking and closing are one step.
 * The back button calls the same onClose with nothing. The hook at the end opens the page as a
 * dialog and gives the opener a promise of that result.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  locationOutline,
  search,
} from 'ionicons/icons';
import { useCallback, useState } from 'react';
import type { CSSProperties, MouseEvent } from 'react';

import type { SearchLocationData } from '../../../providers/trip/customLocationNotifier';
import { marketZones } from '../../../providers/trip/customLocationNotifier';
import { useFullScreenDialog } from '../products/useFullScreenDialog';
import type { ChooseLocationInputs, ChooseLocationReturnData } from './chooseLocationReturnData';
import {
  _fixedProductLocationList,
  cityReturn,
  countryReturn,
  fixedLocationReturn,
  initialSearchText,
  marketZoneReturn,
  regionReturn,
} from './chooseLocationReturnData';
import { CustomChip } from './CustomChip';
import { useLocationTable } from './useLocationTable';

/**
 * The inherited location seeds the text and the selection once, on the first render, and a later
 * change of that prop moves neither. Country and region are read from the props on every render.
 */
export interface ChooseLocationPageProps extends ChooseLocationInputs {
  /** With the picked place, or with nothing when the user goes back. */
  onClose: (result?: ChooseLocationReturnData) => void;
}

/**
 * Marks the selected city tile and the check icon of the selected row. CustomChip holds its own
 * constant with the same value, so a change of colour has to be made in both.
 */
const DARK_BLUE = '#1f3043';

/**
 * Taking the focus from the active element is what closes an on-screen keyboard; the page has no
 * direct call for it.
 */
const hideKeyboard = () => {
  // activeElement may be null or a plain Element, and the check narrows it to a type that has
  // blur().
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The picker of a place: a market zone, a city, a country or a region. */
export function ChooseLocationPage({
  location,
  country,
  region,
  hideGlobal = false,
  onClose,
}: ChooseLocationPageProps) {
  // The initializer function runs on the first render only. With location 'Paris' the page opens
  // on the results for "Paris"; with 'GLOBAL' it opens on '' and so on the browse view; with only
  // country 'France' the text is "France".
  const [text, setText] = useState(() => initialSearchText({ location, country, region }));
  // Kept as state because clearing has to forget it while the prop stays as it was. A pick does
  // not set it, since a pick closes the page.
  const [selectedLocation, setSelectedLocation] = useState(location);
  // Mixes state with props: after clearing, the location is undefined but country and region
  // remain. A later search for "fran" can still show the France chip as selected, while a city row
  // with a name no longer matches.
  const selected = { location: selectedLocation, country, region };
  // Subscribes the page to the table, so a load that finishes while text is already typed renders
  // again and repeats the search below.
  const locations = useLocationTable();
  // Spaces around the text do not count: "  par " searches for "par", and a field of spaces alone
  // still shows the browse view.
  const term = text.trim();
  // Undefined stands both for "not searched" and for "nothing found", so the markup has to test
  // the empty term before it tests found.
  const found = term === '' ? undefined : locations.searchLocationData(term);

  // Both steps are needed: the empty text brings back the browse view, and without the second step
  // the tile of the earlier city would still be drawn as selected there.
  const clear = () => {
    setText('');
    setSelectedLocation(undefined);
  };
  // Clicks on tiles, chips and rows bubble up to here after their own handlers have run. The
  // search field sits in the header, outside the element that carries this handler, so a tap on it
  // keeps the keyboard open.
  const onBackgroundTap = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
  };

  // The back button wraps onClose in an arrow function so that the click event is not passed on as
  // the result. The clear button depends on the raw text, not the trimmed term, so it also appears
  // for a field holding only spaces.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => onClose()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Choose Location</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary">
          <label style={styles.field}>
            <IonIcon icon={search} style={styles.fieldIcon} aria-hidden="true" />
            <input
              type="search"
              value={text}
              placeholder="Search for a city/country/region"
              aria-label="Search for a city/country/region"
              onChange={(event) => setText(event.target.value)}
              style={styles.input}
            />
            {text !== '' && (
              <button type="button" aria-label="Clear" onClick={clear} style={styles.clear}>
                <IonIcon icon={closeCircle} style={styles.fieldIcon} />
              </button>
            )}
          </label>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={styles.body} onClick={onBackgroundTap}>
          {term === '' ? (
            <BrowseSection hideGlobal={hideGlobal} selectedLocation={selectedLocation} onPick={onClose} />
          ) : found === undefined ? (
            <div style={styles.empty}>
              <IonIcon icon={search} style={{ fontSize: 64, color: '#9e9e9e' }} aria-hidden="true" />
              <p>No results found</p>
            </div>
          ) : (
            <ResultsSection found={found} selected={selected} onPick={onClose} />
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Works from two constant lists and not from the city table, so its tiles can be used before the
 * table has loaded.
 */
function BrowseSection({
  hideGlobal,
  selectedLocation,
  onPick,
}: {
  hideGlobal: boolean;
  /**
   * Compared exactly, including case, with the location of a fixed city and not with its label:
   * 'New York' marks the NYC tile, 'NYC' marks none.
   */
  selectedLocation: string | undefined;
  onPick: (result: ChooseLocationReturnData) => void;
}) {
  // Without hideGlobal this is the shared marketZones array itself and not a copy, so it must not
  // be sorted or changed in place here.
  const zones = hideGlobal ? marketZones.filter((zone) => zone.key !== 'GLOBAL') : marketZones;
  // The hidden flag leaves the zone key as the button's accessible name. Region and key are
  // fallbacks for a zone without a country: EU answers with location 'EU' and no country, UK with
  // 'United Kingdom' as both location and country.
  return (
    <>
      <h3 style={styles.heading}>Market Zones</h3>
      <div style={styles.grid}>
        {zones.map((zone) => (
          <button
            key={zone.key}
            type="button"
            style={styles.zone}
            onClick={() => onPick(marketZoneReturn(zone))}
          >
            <span style={styles.zoneFlag} aria-hidden="true">
              {zone.code}
            </span>
            <span style={styles.zoneKey}>{zone.key}</span>
          </button>
        ))}
      </div>
      <h3 style={styles.heading}>Cities</h3>
      <div style={styles.grid}>
        {_fixedProductLocationList.map((item) => (
          <button
            key={item.location}
            type="button"
            aria-pressed={item.location === selectedLocation}
            style={{
              ...styles.cityTile,
              borderColor: item.location === selectedLocation ? DARK_BLUE : '#e0e0e0',
            }}
            onClick={() => {
              // Comes before onPick because that call closes the page, and the focus is dropped
              // while the search field is still there.
              hideKeyboard();
              onPick(fixedLocationReturn(item));
            }}
          >
            <img src={item.picture} alt="" style={styles.cityPicture} />
            <span style={styles.cityLabel}>{item.label}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Rendered only when the search found something. A group without matches leaves out its heading
 * too, so "e" can show regions and countries with no word of cities.
 */
function ResultsSection({
  found,
  selected,
  onPick,
}: {
  found: SearchLocationData;
  selected: ChooseLocationReturnData;
  onPick: (result: ChooseLocationReturnData) => void;
}) {
  // A region chip shows and compares the code but answers with the name as location: OC gives
  // 'Oceania' with region 'OC'. A country chip answers without a region. Codes, country names and
  // city ids serve as keys, so each has to be unique within its group.
  return (
    <>
      {found.regions.length > 0 && (
        <>
          <h3 style={styles.heading}>Regions</h3>
          <div style={styles.chips}>
            {found.regions.map((entry) => (
              <CustomChip
                key={entry.code}
                label={entry.code}
                isSelected={entry.code === selected.region}
                onTap={() => onPick(regionReturn(entry))}
              />
            ))}
          </div>
        </>
      )}
      {found.countries.length > 0 && (
        <>
          <h3 style={styles.heading}>Countries</h3>
          <div style={styles.chips}>
            {found.countries.map((name) => (
              <CustomChip
                key={name}
                label={name}
                isSelected={name === selected.country}
                onTap={() => onPick(countryReturn(name))}
              />
            ))}
          </div>
        </>
      )}
      {found.cities.length > 0 && (
        <>
          <h3 style={styles.heading}>Cities</h3>
          <ul style={styles.rows}>
            {found.cities.map((city) => {
              // All three parts must be equal, because cities in different countries can share a
              // name. An opener that passes only a location therefore gets no check mark on a city
              // that has a country.
              const isSelected =
                city.name === selected.location &&
                city.country === selected.country &&
                city.region === selected.region;
              return (
                <li key={city.id}>
                  <button type="button" style={styles.row} onClick={() => onPick(cityReturn(city))}>
                    <IonIcon icon={locationOutline} style={styles.rowIcon} aria-hidden="true" />
                    <span style={styles.rowText}>
                      <strong>{city.name}</strong>
                      <span style={styles.rowCountry}>{city.country}</span>
                    </span>
                    <IonIcon
                      icon={isSelected ? checkmarkCircle : chevronForward}
                      aria-label={isSelected ? 'Selected' : undefined}
                      style={{ ...styles.rowIcon, color: isSelected ? DARK_BLUE : '#9e9e9e' }}
                    />
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </>
  );
}

/** Opens the place picker as a full-screen dialog; answers with the picked place, or nothing after going back. */
export function useChooseLocationPage(): (
  inputs: ChooseLocationInputs,
) => Promise<ChooseLocationReturnData | undefined> {
  // The inputs carry no onClose, so the dialog hook has to supply it. The callback keeps its
  // identity for as long as open does, which lets callers list it as a dependency.
  const open = useFullScreenDialog(ChooseLocationPage);
  return useCallback((inputs: ChooseLocationInputs) => open(inputs), [open]);
}

/**
 * Shared by zone and city tiles. The aspect ratio makes each tile a square as wide as its grid
 * column, so a change here moves both grids.
 */
const tileBase: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  aspectRatio: '1',
  background: '#ffffff',
  border: '1px solid #e0e0e0',
  borderRadius: 8,
  padding: 4,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * In cityTile the width must follow the spread border shorthand, or the shorthand would reset it;
 * the border colour is then set per tile. brightness(0) paints the city pictures black and keeps
 * their transparent parts. The satisfies clause checks every value as CSS while a mistyped style
 * name remains a compile error.
 */
const styles = {
  field: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    margin: '0 12px 8px',
    padding: '0 12px',
    height: 44,
    borderRadius: 8,
    background: '#ffffff',
  },
  fieldIcon: { fontSize: 20, color: '#757575' },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    fontSize: 15,
    fontFamily: 'inherit',
    background: 'transparent',
  },
  clear: { border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' },
  body: { padding: 16, minHeight: '100%', boxSizing: 'border-box' },
  heading: { margin: '8px 0 12px', fontSize: 16, fontWeight: 'bold' },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, marginBottom: 16 },
  zone: tileBase,
  zoneFlag: { fontSize: 28, lineHeight: 1 },
  zoneKey: { fontSize: 11, fontWeight: 'bold', textTransform: 'uppercase' },
  cityTile: { ...tileBase, borderWidth: 2 },
  cityPicture: { width: '60%', height: '60%', objectFit: 'contain', filter: 'brightness(0)' },
  cityLabel: { fontSize: 12, fontWeight: 500 },
  chips: { display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  rows: { listStyle: 'none', margin: 0, padding: 0 },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 0',
    border: 'none',
    borderBottom: '1px solid #eeeeee',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  },
  rowIcon: { fontSize: 22, flex: '0 0 auto' },
  rowText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, fontSize: 15 },
  rowCountry: { fontSize: 13, color: '#757575' },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '60vh',
    fontSize: 16,
    color: '#616161',
  },
} satisfies Record<string, CSSProperties>;
