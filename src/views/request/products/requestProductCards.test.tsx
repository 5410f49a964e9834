// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { iataProvider } from '../../../providers/trip/iataCodeProvider';
import { aedMap } from '../../../models/request/requestFixtures';
import { airportRow, product, screenWorld } from '../testing/requestViewFixtures';
import { sourcePriceText, shortestDecimal } from './productPrices';
import { RequestProductCard } from './RequestProductCard';
import { RequestProductGridCard } from './RequestProductGridCard';
import { RequestProductImagesSection } from './RequestProductImagesSection';
import { RequestProductNameSection } from './RequestProductNameSection';
import { sourceWebsiteAddress } from './sourceWebsite';

/**
 * Stands in for the viewer's open function, so the carousel tests can check its arguments without
 * drawing a viewer.
 */
const openViewer = vi.fn();
// Vitest moves vi.mock above the imports, before openViewer has a value. That works because the
// inner arrow function reads it only when a component renders.
vi.mock('../../widgets/chat/FullScreenImageViewer', () => ({ useFullScreenImageViewer: () => openViewer }));
/**
 * Collects the notice texts in order, so a test can check both the wording and that just one was
 * shown.
 */
const notices: string[] = [];
vi.mock('../../widgets/loading/loadingController', () => ({
  showNotice: (text: string) => notices.push(text),
}));

// The mock and the notices are shared by all tests here, so both are emptied after each one;
// otherwise an earlier call could satisfy a later test.
afterEach(() => {
  cleanup();
  openViewer.mockReset();
  notices.length = 0;
});

/**
 * Searches within one rendered container, not the whole document, because some tests have two
 * cards mounted at once. Gives undefined when there is no img.
 */
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');
/**
 * Finds the photo icon box of RequestProductPicture, or null when a real picture is drawn.
 */
const missing = (container: HTMLElement) => container.querySelector('[data-testid="missing-picture"]');

describe('product pictures on the cards', () => {
  // The first entry has spaces around it, so the test fails if either card passes it on untrimmed
  // or takes the second entry.
  it('shows the first picture, trimmed, on both cards', () => {
    const world = screenWorld();
    const item = product({ images: ['  https://files/bag1.jpg ', 'https://files/bag2.jpg'] });
    const card = render(
      world.wrap(
        <RequestProductCard product={item} withBorder={false} productLocation="EU" isCompact={false} />,
      ),
    );
    expect(picture(card.container)).toBe('https://files/bag1.jpg');
    const tile = render(world.wrap(<RequestProductGridCard product={item} />));
    expect(picture(tile.container)).toBe('https://files/bag1.jpg');
  });

  it.each([
    ['a market zone', 'eu', '/assets/images/cities/Paris.jpg'],
    ['a place with an airport picture', 'Dubai', 'https://pics.example/dubai.jpg'],
  ])('a row card without pictures shows the picture of %s', async (_name, place, expected) => {
    // The airport row is present in both cases, yet "eu" has to give the app's own city picture
    // rather than an airport one.
    const world = screenWorld({
      airports: [airportRow('DXB', 'Dubai, UAE', ['dubai'], 'https://pics.example/dubai.jpg')],
    });
    // Loaded before rendering, so the picture must be there on the first render; the next test
    // covers a table that loads later.
    await world.store.get(iataProvider).loadData();
    const { container } = render(
      world.wrap(
        <RequestProductCard product={product({ images: [] })} withBorder productLocation={place} isCompact />,
      ),
    );
    expect(picture(container)).toBe(expected);
  });

  // Checks that a card already on screen follows the airport table: useLocationImage subscribes to
  // it and renders again when the place's picture becomes known.
  it('a row card shows the airport picture once the table has loaded', async () => {
    const world = screenWorld({
      airports: [airportRow('CDG', 'Paris, France', ['paris'], 'https://pics.example/paris.jpg')],
    });
    const { container } = render(
      world.wrap(
        <RequestProductCard product={product({ images: [] })} withBorder productLocation="Paris" isCompact />,
      ),
    );
    // Before the load the place has no picture, so the address is empty and the icon shows. This
    // also proves that the later picture came from the load.
    expect(missing(container)).not.toBeNull();
    // Inside act, so that the render caused by the table's change is finished before the next
    // check.
    await act(() => world.store.get(iataProvider).loadData());
    expect(picture(container)).toBe('https://pics.example/paris.jpg');
  });

  it('a tile without pictures shows the photo icon, and so does a picture that fails to load', () => {
    const world = screenWorld();
    const tile = render(world.wrap(<RequestProductGridCard product={product({ images: [] })} />));
    expect(missing(tile.container)).not.toBeNull();
    const broken = render(
      world.wrap(<RequestProductGridCard product={product({ images: ['https://files/gone.jpg'] })} />),
    );
    // The load error is fired by hand, as the test does not rely on a real download.
    // RequestProductPicture then remembers the failed address and swaps the img for the icon.
    fireEvent.error(broken.container.querySelector('img')!);
    expect(missing(broken.container)).not.toBeNull();
  });
});

describe('row card prices', () => {
  it('shows the unit price with the quantity and the total, and "View Details" when compact', () => {
    const world = screenWorld();
    render(world.wrap(<RequestProductCard product={product()} withBorder productLocation="EU" isCompact />));
    // A pattern, because the quantity may be part of a longer text. The default product has
    // quantity 2 and a total of 200.00.
    expect(screen.getByText(/x 2/)).toBeTruthy();
    expect(screen.getByText(/200\.00/)).toBeTruthy();
    expect(screen.getByText('View Details')).toBeTruthy();
  });

  // The row replaces the whole price part, so the total and "View Details" must both be gone even
  // though the card is compact.
  it('shows the caller’s row in place of the prices', () => {
    const world = screenWorld();
    render(
      world.wrap(
        <RequestProductCard
          product={product()}
          withBorder
          productLocation="EU"
          isCompact
          row={<span>Picked</span>}
        />,
      ),
    );
    expect(screen.getByText('Picked')).toBeTruthy();
    expect(screen.queryByText('View Details')).toBeNull();
    expect(screen.queryByText(/200\.00/)).toBeNull();
  });
});

describe('source price', () => {
  // Whole numbers gain ".0", and numbers with a fraction stay as they are. Zero counts as whole
  // and gives "0.0".
  it.each([
    [10, '10.0'],
    [9.9, '9.9'],
    [27.04, '27.04'],
    [0, '0.0'],
  ])('writes %d as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // The products of price and rate are not round: 37.04 × 0.27 = 10.0008 and 36.67 × 0.27 =
  // 9.9009. The expected texts therefore need formatDouble to round before the shortest form is
  // written.
  it.each([
    ['exactly ten units', 37.04, 0.27, 'USD 10.0'],
    ['9.90 units', 36.67, 0.27, 'USD 9.9'],
  ])('a source price of %s', (_name, price, conversionRate, text) => {
    expect(sourcePriceText(product({ price, conversionRate }))).toBe(text);
  });
});

describe('product facts', () => {
  // Each call builds its own world and close handler and returns them, so a test can look at the
  // opened addresses or the calls.
  const renderFacts = (overrides: Record<string, unknown> = {}) => {
    const world = screenWorld();
    const onClose = vi.fn();
    render(world.wrap(<RequestProductNameSection product={product(overrides)} onClose={onClose} />));
    return { world, onClose };
  };

  it('shows the source price under the price only when the currencies differ', () => {
    // The default product has differing currencies, so the source price appears under the price.
    renderFacts();
    expect(screen.getByText('USD 27.0')).toBeTruthy();
    // Removes the first rendering; with both mounted, getByText would find "Price" twice and
    // throw.
    cleanup();
    // Now both currency codes are AED, so hasSourcePrice is false. If the line were drawn anyway
    // it would read "AED 100.0", the text looked for next.
    renderFacts({ targetCurrency: aedMap, conversionRate: 1 });
    expect(screen.queryByText('AED 100.0')).toBeNull();
    expect(screen.getByText('Price')).toBeTruthy();
  });

  it.each([
    ['text', 'Black, size M', true],
    ['only spaces', '   ', false],
    ['none', null, false],
  ])('shows the buyer’s preferences for details of %s: %s', (_name, details, shown) => {
    // Null and spaces alone must both hide the caption along with the text.
    renderFacts({ details });
    expect(screen.queryByText("Buyer's Preferences") !== null).toBe(shown);
  });

  it('tells an online purchase from a store one and names the store when given', () => {
    renderFacts({ isOnline: false, storeName: 'Maison' });
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('Maison')).toBeTruthy();
    cleanup();
    // A store name of one space counts as none, so its card is left out.
    renderFacts({ isOnline: true, storeName: ' ' });
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByText('Store Name')).toBeNull();
  });

  it('shows the total of price times quantity', () => {
    // The stored total is set to 0 on purpose: 12.5 × 3 = 37.5 can only appear if the section
    // works it out from price and quantity.
    renderFacts({ price: 12.5, quantity: 3, totalProductPrice: 0 });
    expect(screen.getByText(/37\.50/)).toBeTruthy();
  });

  it('opens the source website outside the app', async () => {
    const { world } = renderFacts({ url: 'shop.example/bag?id=1' });
    // Opening is asynchronous, so the click runs in an awaited act and the promise can settle
    // before the check.
    await act(async () => fireEvent.click(screen.getByText('Visit Source Website')));
    expect(world.opened).toEqual(['https://shop.example/bag?id=1']);
  });

  it.each([
    ['a mail address', 'mailto:someone@example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a phone number', 'tel:+971500000000'],
  ])('refuses %s typed as the product link, with a notice', async (_name, url) => {
    const { world } = renderFacts({ url });
    await act(async () => fireEvent.click(screen.getByText('Visit Source Website')));
    // Both checks matter: nothing was handed to the platform, and the user was told once.
    expect(world.opened).toEqual([]);
    expect(notices).toEqual(['This link cannot be opened.']);
  });

  it('has no source button without a link, and closes with "Close"', () => {
    const { onClose } = renderFacts({ url: '' });
    expect(screen.queryByText('Visit Source Website')).toBeNull();
    fireEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('source website addresses', () => {
  // Covers the rule directly, without a component. A bare host gets https and a closing slash,
  // while other schemes and plain words give undefined.
  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    ['http://shop.example/a', 'http://shop.example/a'],
    ['www.shop.example', 'https://www.shop.example/'],
    ['mailto:a@b.example', undefined],
    ['whatsapp://send?phone=1', undefined],
    ['not a link', undefined],
  ])('%s opens as %s', (url, expected) => {
    expect(sourceWebsiteAddress(url)).toBe(expected);
  });
});

describe('picture carousel', () => {
  // Presses at x = 200 and releases dx further on. A dx of 0 is a tap, and 100 either way is well
  // past the 40 pixel limit; a positive dx moves right, to the previous picture.
  const swipe = (element: Element, dx: number) => {
    // jsdom's pointer events carry no position; React reads it from any event of that name.
    fireEvent(element, new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
    fireEvent(element, new MouseEvent('pointerup', { bubbles: true, clientX: 200 + dx }));
  };

  // A single picture has no dots, as there is nothing to page to; an empty list draws nothing at
  // all.
  it.each([
    [[], 0, false],
    [['https://files/a.jpg'], 0, true],
    [['https://files/a.jpg', 'https://files/b.jpg'], 2, true],
  ])('with %j shows %d page dots', (images, dots, shown) => {
    const world = screenWorld();
    const { container } = render(world.wrap(<RequestProductImagesSection product={product({ images })} />));
    expect(container.querySelector('img') !== null).toBe(shown);
    expect(container.querySelector('[data-testid="page-dots"]')?.childElementCount ?? 0).toBe(dots);
  });

  it('pages endlessly both ways', () => {
    const world = screenWorld();
    const images = ['https://files/a.jpg', 'https://files/b.jpg', 'https://files/c.jpg'];
    const { container } = render(world.wrap(<RequestProductImagesSection product={product({ images })} />));
    const group = screen.getByRole('group');
    // From index 0 a move right gives -1, which wraps to 2, the third picture.
    swipe(group, 100);
    expect(picture(container)).toBe('https://files/c.jpg');
    // Two moves left from the third picture: 2 + 1 = 3 wraps to 0, then 1, the second picture.
    swipe(group, -100);
    swipe(group, -100);
    expect(picture(container)).toBe('https://files/b.jpg');
  });

  it('opens the full-screen viewer at the first place of the tapped picture', () => {
    const world = screenWorld();
    const images = ['https://files/a.jpg', 'https://files/b.jpg', 'https://files/a.jpg'];
    render(world.wrap(<RequestProductImagesSection product={product({ name: 'Bag', images })} />));
    const group = screen.getByRole('group');
    // Goes back from the first picture to the third, which has the same address as the first.
    swipe(group, 100);
    // The tap happens on place 2, but indexOf finds that address first at place 0, so 0 is the
    // index expected below.
    swipe(group, 0);
    expect(openViewer).toHaveBeenCalledWith({ images, initialIndex: 0, title: 'Bag' });
  });
});
