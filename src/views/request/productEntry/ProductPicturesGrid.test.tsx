// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProductPicturesGrid } from './ProductPicturesGrid';

const openViewer = vi.fn();
// `vi.mock` is hoisted above the imports, so the factory must not read `openViewer` while it runs.
// The nested arrow reads it only when the grid renders, after the constant has its value.
vi.mock('../../widgets/chat/FullScreenImageViewer', () => ({ useFullScreenImageViewer: () => openViewer }));

afterEach(() => {
  cleanup();
  // Recorded calls would otherwise carry over into the next test and could break
  // `not.toHaveBeenCalled`.
  openViewer.mockReset();
});

/**
 * The grid keeps no list of its own, so this wrapper plays the parent: it holds the pictures and
 * passes back a shorter list after a removal.
 */
function Grid({ start, onUpload = () => {} }: { start: string[]; onUpload?: () => void }) {
  const [pictures, setPictures] = useState(start);
  return (
    <ProductPicturesGrid
      pictures={pictures}
      onUpload={onUpload}
      onRemove={(index) => setPictures((list) => list.filter((_, at) => at !== index))}
    />
  );
}

/**
 * The pattern is anchored so that "Remove picture 2" does not count as a cell, and `queryAll`
 * gives an empty array instead of throwing when none is left.
 */
const cells = () => screen.queryAllByRole('button', { name: /^Product picture/ });

describe('the picture grid', () => {
  it('removing the only picture brings back the single "Upload Image" tile', () => {
    render(<Grid start={['blob:a']} />);
    expect(screen.getByText('Upload')).toBeTruthy();
    fireEvent.click(screen.getByText('Remove'));
    expect(cells()).toEqual([]);
    expect(screen.getByText('Upload Image')).toBeTruthy();
  });

  it('keeps duplicates and their order, removes by position, and ends with the upload tile', () => {
    const onUpload = vi.fn();
    render(<Grid start={['blob:a', 'blob:a', 'https://files/b.jpg']} onUpload={onUpload} />);
    // Labels count from 1, so this calls `onRemove(1)`. Removing by value would drop both `blob:a`
    // entries and leave one cell instead of two.
    fireEvent.click(screen.getByLabelText('Remove picture 2'));
    expect(cells()).toHaveLength(2);
    const buttons = screen.getAllByRole('button');
    expect(buttons[buttons.length - 1].textContent).toBe('Upload');
    fireEvent.click(buttons[buttons.length - 1]);
    expect(onUpload).toHaveBeenCalledOnce();
  });

  it('opens only remote pictures full screen, with the whole list', () => {
    render(<Grid start={['blob:a', 'https://files/b.jpg']} />);
    fireEvent.click(screen.getByLabelText('Product picture 1'));
    expect(openViewer).not.toHaveBeenCalled();
    // The index counts within the full list, device pictures included, hence 1 although this is
    // the only remote entry.
    fireEvent.click(screen.getByLabelText('Product picture 2'));
    expect(openViewer).toHaveBeenCalledWith({
      images: ['blob:a', 'https://files/b.jpg'],
      initialIndex: 1,
      title: 'Product Images',
    });
  });

  it('shows a photo icon for an empty entry', () => {
    render(<Grid start={['']} />);
    expect(screen.getByTestId('missing-picture')).toBeTruthy();
  });
});
