/*
 * Tests the rules that sort picture entries into remote, device and blank ones, and those that
 * build a stored picture's name from an extension and a generated id. All are pure functions, so
 * each table row is a complete case.
 */
import { describe, expect, it } from 'vitest';

import { isBlankPicture, isRemotePicture, pictureExtension, productPicturePath } from './productPictures';

describe('isRemotePicture', () => {
  it.each([
    ['https://firebasestorage.example/o/a.jpg?alt=media', true],
    ['http://127.0.0.1:8787/files/o/requests%2Fa?alt=media&token=t1', true],
    ['  https://shop.example/bag.png  ', true],
    ['HTTPS://SHOP.EXAMPLE/BAG.PNG', true],
    ['/data/user/0/app/cache/IMG_1.jpg', false],
    ['file:///storage/emulated/0/DCIM/a.jpg', false],
    ['blob:http://localhost:5173/6f1c', false],
    ['data:image/jpeg;base64,AAAA', false],
    ['httpdocs/a.jpg', false],
    ['https://', false],
    ['', false],
  ])('%s is remote: %s', (entry, remote) => {
    expect(isRemotePicture(entry)).toBe(remote);
  });

  it.each([
    ['', true],
    ['  \n', true],
    ['a.jpg', false],
  ])('"%s" is blank: %s', (entry, blank) => {
    expect(isBlankPicture(entry)).toBe(blank);
  });
});

describe('product picture names', () => {
  it.each([
    ['/data/cache/IMG 1.JPG', '', '.jpg'],
    ['/data/cache/crop.png?v=2', '', '.png'],
    ['blob:http://localhost/6f1c', 'image/webp', '.webp'],
    ['data:image/png;base64,AAAA', 'image/png', '.png'],
    ['/data/cache/picture', '', ''],
    ['/data/cache/archive.tar.gz', '', '.gz'],
  ])('%s with type "%s" keeps the extension "%s"', (entry, type, extension) => {
    // The blob address ends in `6f1c`, which has no dot, so the type decides.
    expect(pictureExtension(entry, type)).toBe(extension);
  });

  it('files a picture under its request and product with the generated name only', () => {
    expect(productPicturePath('u1_1', '1714', 'Ab12', '.jpg')).toBe('requests/u1_1/1714/Ab12.jpg');
  });
});
