import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { type OverlayContext, OverlayHost, OverlayStack } from '../../../design';
import { confirmRemoveParticipant } from './detail_tools_prompts';
import { ReportTarget, showReportSheet } from './report_sheet';

afterEach(cleanup);

/** An overlay host on the page, and the context its show functions take. */
function overlays(): OverlayContext {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  return { stack, windowClass: 'compact' };
}

describe('the removal dialog', () => {
  test.each([
    [true, /«Вернуть оплату»/],
    [false, /^Место освободится\. Вернуться участник сможет только по приглашению\.$/],
  ])('a participant who paid (%s) is told about it', async (paid, text) => {
    const context = overlays();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = confirmRemoveParticipant(context, { name: 'Олег', paid });
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Удалить Олег?' });
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(await answer).toBeUndefined();
  });

  test('"Удалить" answers the trimmed reason, cut to 300 characters', async () => {
    const context = overlays();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = confirmRemoveParticipant(context, { name: 'Олег', paid: false });
    });
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: `  ${'я'.repeat(320)}` } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await answer).toBe('я'.repeat(298));
  });
});

describe('the complaint sheet', () => {
  test.each([
    [ReportTarget.activity, 'Пожаловаться на активность', 5, 'Активности не существует', 'fake'],
    [ReportTarget.profile, 'Пожаловаться на профиль', 6, 'Фейковый профиль', 'fake'],
    [ReportTarget.message, 'Пожаловаться на сообщение', 6, 'Неприемлемый контент', 'inappropriate'],
  ])('%s: titled, its reasons listed, a tap answers the reason', async (target, title, count, label, id) => {
    const context = overlays();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showReportSheet(context, target);
    });
    const sheet = await screen.findByRole('dialog', { name: title });
    const reasons = within(within(sheet).getByTestId('report-sheet')).getAllByRole('button');
    expect(reasons).toHaveLength(count);
    if (target === ReportTarget.activity) expect(reasons[0]!.textContent).toBe('Активности не существует');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(await answer).toBe(id);
  });
});
