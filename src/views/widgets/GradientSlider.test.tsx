// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { GradientSlider, sliderDivisions, sliderFraction, snapToDivision } from './GradientSlider';

afterEach(cleanup);

// The owner keeps the value, as the reward form does.
function RewardSlider({ seen }: { seen: number[] }) {
  // Starts at the minimum, so the first raw value that settles on 15 would be no change.
  const [value, setValue] = useState(15);
  return (
    <GradientSlider
      aria-label="Reward"
      gradient="linear-gradient(90deg, #fad600, #988517)"
      color="#ffffff"
      min={15}
      max={500}
      value={value}
      onChanged={(next) => {
        // Records the value before storing it, so seen lists each onChanged call in order,
        // including any repeat.
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('GradientSlider', () => {
  // Divisions are whole steps of about 5: 485 / 5 is 97, a range of 12 gives 2, and a range of 2
  // is too narrow for even one.
  it.each([
    [15, 500, 97],
    [0, 100, 20],
    [0, 12, 2],
    [10, 12, 0],
  ])('from %s to %s has %s divisions', (min, max, divisions) => {
    expect(sliderDivisions(min, max)).toBe(divisions);
  });

  // With few divisions the step stretches to fit the range: 0..12 has two steps of 6, so 4 settles
  // on 6. A range with 0 divisions leaves 11.3 as it is, and 600 is held at the maximum of 500.
  it.each([
    [15, 500, 23, 25],
    [15, 500, 17, 15],
    [15, 500, 18, 20],
    [15, 500, 499, 500],
    [15, 500, 600, 500],
    [0, 12, 4, 6],
    [10, 12, 11.3, 11.3],
  ])('in %s..%s a thumb at %s settles on %s', (min, max, raw, expected) => {
    expect(snapToDivision(min, max, raw)).toBe(expected);
  });

  // 257.5 lies 242.5 above the minimum, half of the 485-wide range; a value beyond the maximum
  // stays at 1.
  it.each([
    [15, 0],
    [500, 1],
    [257.5, 0.5],
    [1000, 1],
  ])('a value of %s fills %s of the track beyond the thumb', (value, fraction) => {
    expect(sliderFraction(15, 500, value)).toBe(fraction);
  });

  it('fills a thumb’s width at the minimum and the whole track at the maximum', () => {
    const { rerender } = render(
      <GradientSlider
        gradient="linear-gradient(red, blue)"
        color="#fff"
        min={15}
        max={500}
        value={15}
        onChanged={() => {}}
      />,
    );
    // The bar's CSS width on a track 300 wide.
    const fill = () => {
      const width = screen.getByTestId('gradient-slider-fill').style.width;
      // Turns the CSS calc text into plain arithmetic, with 100% replaced by 300, and evaluates
      // it, as jsdom computes no layout.
      return Number(new Function(`return ${width.replace(/calc|px/g, '').replace('100%', '300')}`)());
    };
    // At the minimum the bar still reaches across the thumb, 24 wide, instead of vanishing.
    expect(fill()).toBe(24);
    rerender(
      <GradientSlider
        gradient="linear-gradient(red, blue)"
        color="#fff"
        min={15}
        max={500}
        value={500}
        onChanged={() => {}}
      />,
    );
    expect(fill()).toBe(300);
  });

  it('reports each new value in steps of 5, and nothing when the thumb stays on its stop', () => {
    const seen: number[] = [];
    render(<RewardSlider seen={seen} />);
    const slider = screen.getByRole('slider', { name: 'Reward' });
    expect(slider.getAttribute('step')).toBe('5');
    // 22 settles on 20 and 23 on 25; 24 settles on 25 again and so reports nothing, then 300 stays
    // and 16 falls back to 15. Five inputs therefore give four reports.
    for (const raw of ['22', '23', '24', '300', '16']) fireEvent.change(slider, { target: { value: raw } });
    expect(seen).toEqual([20, 25, 300, 15]);
  });
});
