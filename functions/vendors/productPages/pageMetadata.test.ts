import { describe, expect, it } from 'vitest';

import { parseHtml } from './htmlDocument';
import { productDataFromHtml } from './pageMetadata';

const amazon = { webDomain: 'amazon.com', shortLink: 'https://amzn.to' };
const PAGE = 'https://shop.example/products/blue-kettle?ref=home';

function read(head: string, body = '', address = PAGE) {
  return productDataFromHtml(
    parseHtml(`<html><head>${head}</head><body>${body}</body></html>`),
    address,
    address,
    amazon,
  );
}

const meta = (property: string, content: string) => `<meta property="${property}" content="${content}">`;

describe('reading a shop page', () => {
  it('reads title, description, picture and price from Open Graph and product tags', () => {
    expect(
      read(
        meta('og:title', ' Blue Kettle ') +
          meta('og:description', 'A 1.7 l kettle') +
          meta('og:image', 'https://cdn.example/kettle.jpg') +
          meta('product:price:amount', '49.90') +
          meta('og:price:amount', '10'),
      ),
    ).toEqual({
      title: 'Blue Kettle',
      description: 'A 1.7 l kettle',
      images: ['https://cdn.example/kettle.jpg'],
      price: '49.90',
      currency: '',
    });
  });

  it.each([
    ['a path from the root', '/media/k.jpg', 'https://shop.example/media/k.jpg'],
    ['a path from the page', 'media/k.jpg', 'https://shop.example/products/media/k.jpg'],
    ['an address without scheme', '//cdn.example/k.jpg', 'https://cdn.example/k.jpg'],
    ['an address on the same host', 'https://shop.example/k.jpg', 'https://shop.example/k.jpg'],
    ['an address on another host', 'https://cdn.example/k.jpg', 'https://cdn.example/k.jpg'],
  ])('resolves an og:image given as %s against the page', (_case, image, expected) => {
    expect(read(meta('og:image', image)).images).toEqual([expected]);
  });

  it('falls back to twitter:image, resolved against the page, only without an og:image', () => {
    expect(read(meta('twitter:image', '/t.jpg')).images).toEqual(['https://shop.example/t.jpg']);
    expect(read(meta('og:image', '/o.jpg') + meta('twitter:image', '/t.jpg')).images).toEqual([
      'https://shop.example/o.jpg',
    ]);
  });

  it.each([
    ['og:price:amount without product:price:amount', meta('og:price:amount', '12.5'), '', '12.5'],
    [
      'a price element stripped to digits and points',
      '',
      '<span class="product-price" content="AED 1,299.00">x</span>',
      '1299.00',
    ],
    [
      'the first of several price-like elements',
      '',
      '<b itemprop="price" content="7"></b><i id="cost" content="9"></i>',
      '7',
    ],
    ['a price element without content', '', '<div class="price">AED 20</div>', ''],
    ['no price at all', '', '<p>nothing</p>', ''],
  ])('takes the price from %s', (_case, head, body, price) => {
    expect(read(head, body).price).toBe(price);
  });

  it('gives empty values and one empty picture for a page without tags', () => {
    expect(read('<title>Kettle</title>')).toEqual({
      title: '',
      description: '',
      images: [''],
      price: '',
      currency: '',
    });
    expect(productDataFromHtml(parseHtml(''), PAGE, PAGE, amazon)).toEqual({
      title: '',
      description: '',
      images: [''],
      price: '',
      currency: '',
    });
  });

  it('reads attributes as their serialised markup shows them', () => {
    const page = read(
      `<META PROPERTY='og:title' CONTENT='Tom &amp; Jerry mug'>` +
        `<meta property="og:description" content="two\nlines">`,
    );
    expect(page.title).toBe('Tom &amp; Jerry mug');
    expect(page.description).toBe('');
  });

  it('ignores tags inside scripts and comments', () => {
    const page = read(
      `<script>document.write('<meta property="og:title" content="fake">')</script>` +
        `<!-- <meta property="og:title" content="old"> -->` +
        meta('og:title', 'Real'),
    );
    expect(page.title).toBe('Real');
  });

  it('reads an Amazon product page from its own elements and gives no currency', () => {
    const body =
      '<div id="title"><h1><span id="productTitle">\n  Echo Dot &amp; Clock  \n</span></h1></div>' +
      '<div id="imgTagWrapperId"><img alt="" src="https://m.media.example/I/dot.jpg"></div>' +
      '<span class="a-price"><span class="a-price-whole">189<span class="a-price-decimal">.</span></span></span>';
    const page = read(meta('og:title', 'ignored'), body, 'https://www.amazon.com/dp/B09B8V1LZ3');
    expect(page).toEqual({
      title: 'Echo Dot & Clock',
      description: '',
      images: ['https://m.media.example/I/dot.jpg'],
      price: '189.',
    });
    expect(Object.keys(page)).toEqual(['title', 'description', 'images', 'price']);
    expect(read('', '', 'https://amzn.to/3xYz').title).toBe('');
  });
});
