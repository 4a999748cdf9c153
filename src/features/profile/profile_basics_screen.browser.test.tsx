/*
 * Measures the basics form in a real browser, since column widths come from the stylesheet and
 * need true layout. The form is rendered inside an overlay host with in-memory photo tools, so no
 * file dialog is involved.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { applyTokens } from '../../design/tokens/current_tokens';
import { darkTokens } from '../../design/tokens/tokens';
import { MemoryImageCodec } from '../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../platform/media/image_file_picker';
import { findLayoutFaults } from '../../test_support/layout_faults';
import { ProfileBasicsScreen } from './profile_basics_screen';

// The design tokens go on the root element once, before the first render, so the styles can
// resolve them.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

// The column fills a narrow window and stops at 640 px in a wide one; less the padding, the lead
// text measures 350 and 600 px.
test.each([
  [390, 390],
  [1024, 640],
])('in a window %i px wide «Ваши данные» is a column %i px wide', async (width, column) => {
  // The window is sized before rendering, so the first layout already has the tested width.
  await page.viewport(width, 800);
  render(
    <OverlayHost stack={new OverlayStack()}>
      <ProfileBasicsScreen
        initial={{ firstName: '', lastName: '', phone: '', birthDate: '', telegram: '', gender: undefined }}
        storedPhoto={undefined}
        photos={{ picker: new MemoryImageFilePicker(), codec: new MemoryImageCodec() }}
        onDone={() => {}}
      />
    </OverlayHost>,
  );
  // The lead text spans the column inside its 20 px padding.
  expect(screen.getByText(/^Так вас увидят/).getBoundingClientRect().width).toBe(column - 40);
  expect(findLayoutFaults()).toEqual([]);
});
