/*
 * Opens the complaint sheet for a target, then checks its title, the number of reasons and the
 * code that a tap on one label answers with. The promise is kept while the sheet is open and
 * awaited only after the click, because the click is what settles it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { ReportTarget, showReportSheet } from './report_sheet';

afterEach(cleanup);

describe('the complaint sheet', () => {
  test.each([
    [ReportTarget.activity, 'Пожаловаться на активность', 5, 'Активности не существует', 'fake'],
    [ReportTarget.profile, 'Пожаловаться на профиль', 6, 'Фейковый профиль', 'fake'],
    [ReportTarget.message, 'Пожаловаться на сообщение', 6, 'Неприемлемый контент', 'inappropriate'],
  ])('%s: titled, its reasons listed, a tap answers the reason', async (target, title, count, label, id) => {
    const context = renderWithOverlays();
    // TypeScript needs a starting value here, since it cannot tell that the callback below assigns
    // the variable before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showReportSheet(context, target);
    });
    const sheet = await screen.findByRole('dialog', { name: title });
    // Counting inside the body element keeps buttons elsewhere in the dialog out of the number.
    const reasons = within(within(sheet).getByTestId('report-sheet')).getAllByRole('button');
    expect(reasons).toHaveLength(count);
    if (target === ReportTarget.activity) expect(reasons[0]!.textContent).toBe('Активности не существует');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(await answer).toBe(id);
  });
});
