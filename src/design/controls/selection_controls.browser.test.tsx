/*
 * Renders pills, tabs, toggles and the range slider in a real browser and checks their measured
 * sizes, their accessibility state and the values they report. The controls take their state from
 * props, so most tests pass fixed props and look at what a spy received. The slider is the
 * exception: a small stateful owner feeds each reported range back, because a drag depends on the
 * range changing under it. Tokens are applied once before the tests, and each test's tree is
 * unmounted after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { computedColour } from '../../test_support/computed_colour';
import { touchDrag, touchHold } from '../../test_support/pointer';
import { applyTokens } from '../tokens/current_tokens';
import { argbToCss, darkTokens } from '../tokens/tokens';
import { LabelRangeSlider } from './label_range_slider';
import { ChoicePill, FilterPill } from './pills';
import { SegmentedTabs } from './segmented_tabs';
import { CheckMark, ToggleChip, ToggleSwitch } from './toggles';

// The expected colours are taken from darkTokens, so the same set has to be the one applied to the
// page.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

/** Width and height, to a tenth of a pixel (layout snaps fractions to 1/64). */
function size(element: Element): [number, number] {
  // Multiplying by 10, rounding and dividing keeps one decimal: a width of 97.328 becomes 97.3.
  const box = element.getBoundingClientRect();
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}

describe('pills', () => {
  test('an icon-only ChoicePill is a 32 × 32 pill with only its glyph; a label makes it grow', () => {
    render(
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <ChoicePill label="Карта" iconOnly leadingGlyph="map_outlined" selected={false} onTap={() => {}} />
        <ChoicePill label="Сегодня и завтра" leadingGlyph="map_outlined" selected onTap={() => {}} />
      </div>,
    );
    const [iconOnly, labelled] = screen.getAllByRole('button');
    // The size is compared exactly, since neither the label nor a gap may add to the square.
    expect(size(iconOnly!)).toEqual([32, 32]);
    expect(iconOnly!.textContent).toBe('');
    expect(labelled!.getBoundingClientRect().height).toBe(32);
    // Padding 12, glyph 18, gap 4, at least 100 of text and padding 12 make 146 px, a lower bound
    // because the text width depends on the font.
    expect(labelled!.getBoundingClientRect().width).toBeGreaterThan(12 + 18 + 4 + 100 + 12);
    expect(getComputedStyle(labelled!).backgroundColor).toBe(computedColour(argbToCss(darkTokens.accent)));
    expect(labelled!.getAttribute('aria-pressed')).toBe('true');
  });

  test('a FilterPill with an icon and an empty label shows only the icon, without a gap', () => {
    render(
      <FilterPill icon="filter-outlined" label="" tooltip="Фильтры" selected={false} onTap={() => {}} />,
    );
    const pill = screen.getByRole('button', { name: 'Фильтры' });
    // An empty label counts as no label, so the width is 40; a leftover gap of 4 would make it 44.
    expect(size(pill)).toEqual([12 + 16 + 12, 32]);
  });

  test('a long press on a FilterPill shows its tooltip instead of tapping it', async () => {
    const onTap = vi.fn();
    render(<FilterPill icon="filter-outlined" tooltip="Фильтры" selected={false} onTap={onTap} />);
    await touchHold(screen.getByRole('button', { name: 'Фильтры' }), () =>
      expect(screen.getByRole('tooltip').textContent).toBe('Фильтры'),
    );
    // The hold replaces the tap: releasing the finger must not also count as a press.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('SegmentedTabs', () => {
  // Tests that look only at the selected state can leave out the spy; the tabs are returned in the
  // order of the values.
  function renderTabs(selected: string, onChanged = vi.fn()) {
    render(
      <div style={{ width: 300 }}>
        <SegmentedTabs
          values={['day', 'week', 'month']}
          labels={['День', 'Неделя', 'Месяц']}
          selected={selected}
          onChanged={onChanged}
          segmentHeight={36}
        />
      </div>,
    );
    return screen.getAllByRole('tab');
  }

  test('a selected value in none of the segments leaves all unselected', () => {
    const tabs = renderTabs('year');
    // There is no fallback to the first tab: 'year' equals none of the values, so each comparison
    // gives false.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
  });

  test('segments share the row equally and a tap reports the segment value', () => {
    const onChanged = vi.fn();
    const tabs = renderTabs('week', onChanged);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // 300 less 2 × 2 padding less 2 × 2 gaps, in three
    expect(tabs.map((tab) => size(tab))).toEqual([
      [97.3, 36],
      [97.3, 36],
      [97.3, 36],
    ]);
    fireEvent.click(tabs[2]!);
    // The handler gets the value 'month', not the index 2 or the label shown on the tab.
    expect(onChanged.mock.calls).toEqual([['month']]);
  });
});

describe('switches and marks', () => {
  // Both controls start switched on and share one label, so a single test body serves them; the
  // builders take the handler as an argument so it can be withdrawn on a second render.
  test.each([
    [
      'switch',
      (onChanged?: (v: boolean) => void) => <ToggleSwitch value onChanged={onChanged} label="Звук" />,
    ],
    [
      'checkbox',
      (onChanged?: (v: boolean) => void) => <CheckMark checked onChanged={onChanged} label="Звук" />,
    ],
  ])(
    'the %s passes the opposite value, and without a handler draws its state and ignores taps',
    (role, build) => {
      const onChanged = vi.fn();
      const { rerender } = render(build(onChanged));
      fireEvent.click(screen.getByRole(role));
      // The control starts on, so the opposite value passed is false.
      expect(onChanged.mock.calls).toEqual([[false]]);
      rerender(build(undefined));
      const control = screen.getByRole(role);
      // Losing the handler must not lose the state: the control still reads as checked although it
      // is disabled.
      expect(control.getAttribute('aria-checked')).toBe('true');
      expect(control).toHaveProperty('disabled', true);
    },
  );

  test('the switch knob stands at the right end when on and the left when off', () => {
    const { container, rerender } = render(<ToggleSwitch value />);
    const knobLeft = () => {
      const track = container.querySelector('button > span')!;
      return track.firstElementChild!.getBoundingClientRect().left - track.getBoundingClientRect().left;
    };
    // The offset is taken from the track's own left edge, so it doesn't depend on where the switch
    // stands on the page.
    expect(knobLeft()).toBe(18);
    rerender(<ToggleSwitch value={false} />);
    // the knob glides over 160 ms
    return vi.waitFor(() => expect(knobLeft()).toBe(2));
  });
});

describe('ToggleChip', () => {
  test('a disabled chip draws at 40 % with a tertiary label and takes no taps', () => {
    const onChanged = vi.fn();
    render(<ToggleChip label="Падел" selected={false} onChanged={onChanged} enabled={false} />);
    const chip = screen.getByRole('checkbox');
    expect(getComputedStyle(chip).opacity).toBe('0.4');
    expect(getComputedStyle(screen.getByText('Падел')).color).toBe(
      computedColour(argbToCss(darkTokens.textTertiary)),
    );
    // The tap is tried in two ways, on the chip itself and on its first child, from which the
    // event would bubble up to the chip.
    chip.click();
    fireEvent.click(chip.firstElementChild!);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a tap anywhere on an enabled chip, the mark included, passes the opposite value once', () => {
    const onChanged = vi.fn();
    render(<ToggleChip label="Падел" trailingNote="12" selected onChanged={onChanged} />);
    const chip = screen.getByRole('checkbox');
    expect(chip.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    fireEvent.click(chip.firstElementChild!);
    fireEvent.click(screen.getByText('12'));
    // The chip is never rendered again with a new value, so `selected` stays true and both taps
    // pass false. Exactly two calls for two taps show that a tap on the mark isn't reported twice.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
  });
});

/**
 * Seven labels give the indexes 0 to 6, and each label reads one higher than its index: index 2 is
 * '3.0'.
 */
const labels = ['1.0', '2.0', '3.0', '4.0', '5.0', '6.0', '7.0'];

/** A screen that keeps the range and rebuilds the slider with it, as every owner does. */
function Owner({ onChanged }: { onChanged: (start: number, end: number) => void }) {
  // The range lives here because the slider is drawn from its props; without feeding it back, the
  // thumbs would return to 2 and 4.
  const [range, setRange] = useState({ start: 2, end: 4 });
  return (
    // 320 wide: the thumbs' centres run from 10 to 310, one step every 50
    <div style={{ width: 320 }}>
      <LabelRangeSlider
        labels={labels}
        start={range.start}
        end={range.end}
        onChanged={(start, end) => {
          onChanged(start, end);
          setRange({ start, end });
        }}
      />
    </div>
  );
}

describe('LabelRangeSlider', () => {
  // Finds the labels drawn in the primary text colour, so the highlight is read from what is
  // painted and not from props.
  const highlighted = () =>
    labels.filter(
      (label) =>
        getComputedStyle(screen.getByText(label)).color === computedColour(argbToCss(darkTokens.textPrimary)),
    );

  test('start 2 and end 4 over seven labels highlight labels 2, 3 and 4', () => {
    render(<Owner onChanged={() => {}} />);
    expect(highlighted()).toEqual(['3.0', '4.0', '5.0']);
  });

  test('dragging a thumb reports whole indexes on the way, and the thumb stops at the other', async () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const [startThumb] = screen.getAllByRole('slider');
    // from step 2 (x 110): +60 lies between steps 3 and 4 (3.2), +20 more rounds to 4 (3.6), then on
    // past the end thumb, which holds it at 4
    await touchDrag(startThumb!, [
      [30, 0],
      [30, 0],
      [20, 0],
      [100, 0],
    ]);
    // The four moves put the finger at steps 2.6, 3.2, 3.6 and 5.6, which give 3, 3, 4 and,
    // stopped by the end thumb, 4. Only a changed range is reported, hence two calls.
    expect(onChanged.mock.calls).toEqual([
      [3, 4],
      [4, 4],
    ]);
    // Both thumbs now stand on index 4, so the highlighted span is a single label.
    expect(highlighted()).toEqual(['5.0']);
  });

  test('the end thumb follows a drag to the right and a release between steps keeps the nearer one', async () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const [, endThumb] = screen.getAllByRole('slider');
    // The first move already reaches x 250, step 4.8, which rounds to 5; the second stays on 5 and
    // so adds no call.
    await touchDrag(endThumb!, [
      [40, 0],
      [33, 0],
    ]);
    // x 210 + 73 = 283 is step 5.46: the thumb lands on 5
    expect(onChanged.mock.calls).toEqual([[2, 5]]);
    // The values are read back after the owner has rendered the new range, which shows that the
    // start thumb stayed at 2.
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-valuenow'))).toEqual(['2', '5']);
  });

  test('arrow keys move a thumb by one step', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const [startThumb] = screen.getAllByRole('slider');
    fireEvent.keyDown(startThumb!, { key: 'ArrowLeft' });
    // One key press lowers the start from 2 to 1, and the end is reported unchanged.
    expect(onChanged.mock.calls).toEqual([[1, 4]]);
  });
});
