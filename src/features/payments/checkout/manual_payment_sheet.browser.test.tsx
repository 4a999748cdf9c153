/*
 * Runs the claim sheet in a real browser, because the picture cases depend on its own decoding and
 * encoding. An upload test puts a file into the hidden input, waits until the asynchronous reading
 * shows in the page or in the recorded refusals, and then checks what the sheet handed to its
 * callbacks. The table at the end uploads nothing and compares the text of the requisites card for
 * different payments.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CanvasImageCodec } from '../../../platform/media/image_codec';
import { decodePicture, twoColourPicture, withOrientation6 } from '../../../test_support/test_pictures';
import { activityPaymentInfoFromJson } from '../records/activity_payment_info';
import type { ManualPaymentClaim } from './activity_payment_section_state';
import { ManualPaymentSheet, UNREADABLE_RECEIPT_TEXT } from './manual_payment_sheet';

afterEach(cleanup);

/** The sheet of a transfer whose receipt is required, over the browser's own picture codec. */
function openSheet(payment: Record<string, unknown> = {}) {
  // A cancel would be recorded here as an undefined entry, a confirmed claim as an object.
  const closed: (ManualPaymentClaim | undefined)[] = [];
  const refused: string[] = [];
  render(
    <ManualPaymentSheet
      input={{
        info: activityPaymentInfoFromJson({
          perPersonRub: 500,
          manual: true,
          proofRequired: true,
          ...payment,
        }),
        note: '',
        receipt: undefined,
      }}
      codec={new CanvasImageCodec()}
      copy={() => {}}
      refuse={(text) => void refused.push(text)}
      close={(claim) => void closed.push(claim)}
    />,
  );
  // Looked up anew on every call, so a poll sees the button as it stands after the latest render.
  const confirm = () => screen.getByRole('button', { name: 'Я оплатил' });
  return { closed, refused, confirm };
}

/**
 * The upload settles once the input has the file, which can be before the codec is done, so each
 * test still waits for a visible result.
 */
const pick = (file: File) => userEvent.upload(page.getByTestId('receipt-file-input'), file);

test('a sideways photo goes upright within 1600 px, as JPEG, once picked', async () => {
  const { closed, confirm } = openSheet();
  expect(confirm().hasAttribute('disabled')).toBe(true);
  // Stored 2400x1200, red left and blue right; shown turned clockwise, so red on top.
  const sideways = withOrientation6(await twoColourPicture(2400, 1200, 'image/jpeg'));
  await pick(new File([sideways as BlobPart], 'IMG_0001.jpg', { type: 'image/jpeg' }));
  // Until the receipt is in place the button has no press handler, and a click made too early
  // would close nothing.
  await expect.poll(() => confirm().hasAttribute('disabled')).toBe(false);
  await userEvent.click(confirm());
  const receipt = closed[0]?.receipt;
  expect([receipt?.type, receipt?.name]).toEqual(['image/jpeg', 'receipt.jpg']);
  const decoded = await decodePicture(receipt!.bytes);
  // Upright, the picture is 1200x2400; fitting the long side into 1600 scales it by 2/3, which
  // gives 800x1600.
  expect([decoded.width, decoded.height]).toEqual([800, 1600]);
  // Sampled near the two ends, far from the seam at half height where JPEG blends the colours.
  expect([decoded.colourAt(400, 10), decoded.colourAt(400, 1590)]).toEqual(['red', 'blue']);
});

test('a file named ".PDF" goes as PDF under its name, byte for byte', async () => {
  const { closed, confirm } = openSheet();
  const bytes = new TextEncoder().encode('%PDF-1.4 receipt');
  // The media type says nothing useful here, so the PDF must be recognised by its name, capitals
  // included.
  await pick(new File([bytes], 'Чек.PDF', { type: 'application/octet-stream' }));
  await screen.findByText('Чек.PDF');
  await userEvent.click(confirm());
  expect(closed[0]?.receipt).toEqual({ bytes, type: 'application/pdf', name: 'Чек.PDF' });
});

test('a picture the browser cannot read is refused and leaves no receipt', async () => {
  const { refused, confirm } = openSheet();
  // Only the opening of a HEIC file with no picture data, so decoding fails even in a browser that
  // supports the format.
  const heic = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0]);
  await pick(new File([heic], 'IMG_0002.HEIC', { type: 'image/heic' }));
  await expect.poll(() => refused).toEqual([UNREADABLE_RECEIPT_TEXT]);
  expect(confirm().hasAttribute('disabled')).toBe(true);
  expect(screen.getByTestId('receipt-area').textContent).toBe('Скрин или PDF чека обязателен');
});

// Text content joins the title, caption and value without spaces. A blank holder gives no line,
// and a blank phone counts as no requisites.
test.each([
  [{ requisites: { label: 'Т-Банк', phone: '+79001112233', holder: '  ' } }, 'Т-БанкТелефон+7 900 111-22-33'],
  [
    { requisites: { label: 'Т-Банк', phone: ' ' } },
    'Т-БанкОрганизатор ещё не указал реквизиты — напишите ему в чат.',
  ],
  [{}, 'Способ оплатыОрганизатор ещё не указал реквизиты — напишите ему в чат.'],
  [
    { paymentMethod: 'unspecified' },
    'Способ оплатыОрганизатор ещё не указал реквизиты — напишите ему в чат.',
  ],
  [{ paymentMethod: 'cash' }, undefined],
])('paying by %j, the sheet shows the requisites %j', (payment, card) => {
  openSheet(payment);
  // With cash the card is absent: the query gives null, and the optional chaining turns that into
  // the undefined of the last row.
  expect(screen.queryByTestId('payee-requisites')?.textContent).toBe(card);
});
