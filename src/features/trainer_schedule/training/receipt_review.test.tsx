/*
 * Checks the receipt sheet by its visible line, its buttons and the answers it passes to close.
 * The cases are a PDF, no proof and a picture type outside the allowed list, so an image is
 * expected in none of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ReceiptReviewSheet } from './receipt_review';

afterEach(cleanup);

test.each([
  [
    'a PDF',
    'data:application/pdf;base64,AAEC',
    'Приложен PDF-чек — откройте или сохраните файл.',
    'Скачать / открыть PDF',
  ],
  ['no file', undefined, 'Превью чека недоступно — подтвердите по переписке.', undefined],
  [
    'a picture of a kind not allowed',
    'data:image/svg+xml;base64,AAEC',
    'Превью чека недоступно — подтвердите по переписке.',
    undefined,
  ],
])(
  'a receipt with %s shows its line and its file button only when it can be opened',
  (_, proof, line, button) => {
    const answers: boolean[] = [];
    const opened: string[] = [];
    render(
      <ReceiptReviewSheet
        entry={{ name: 'Оля', paymentClaimNote: 'Перевела', paymentProof: proof }}
        openFile={(file) => opened.push(file)}
        close={(confirmed) => answers.push(confirmed)}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // The order counts as well: the file button, when there is one, comes before the two answers.
    expect(names).toEqual([...(button ? [button] : []), 'Подтвердить оплату', 'Позже']);
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    // The close given here only records, so the sheet stays rendered and both answers can be
    // pressed in one run.
    fireEvent.click(screen.getByRole('button', { name: 'Позже' }));
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить оплату' }));
    // openFile receives the proof string unchanged.
    expect([opened, answers]).toEqual([button ? [proof] : [], [false, true]]);
  },
);
