/*
 * Renders the venue rows in a browser and checks what a tap action changes in a row and which text
 * a sport chip falls back to.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { VenueInfoRow, VenueSportChip } from './venue_rows';

// screen searches the whole document, so what one test rendered must go before the next one
// queries it.
afterEach(cleanup);

test('a row with a tap action is a button ending in a chevron; one without is plain text', () => {
  const { container } = render(
    <>
      <VenueInfoRow icon="location-outlined" text="Лужнецкая наб., 24" onTap={() => {}} />
      <VenueInfoRow icon="phone-filled" text="+7 495 000-00-00" />
    </>,
  );
  const rows = [...container.children];
  expect(rows.map((row) => row.getAttribute('role'))).toEqual(['button', null]);
  // The tappable row has its own icon and the chevron, hence 2; the plain row has its icon only.
  expect(rows.map((row) => row.querySelectorAll('[data-asset]').length)).toEqual([2, 1]);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test("a sport chip reads the catalog's title, or the id of a sport the catalog lacks", () => {
  render(
    <>
      <VenueSportChip sport="padel" />
      <VenueSportChip sport="kabaddi" />
    </>,
  );
  expect(screen.getByText('Падел')).toBeTruthy();
  expect(screen.getByText('kabaddi')).toBeTruthy();
});
