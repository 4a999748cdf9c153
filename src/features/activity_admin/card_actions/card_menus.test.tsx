/*
 * Runs the payment notice menu against a real overlay host and a fake board, checking what each
 * choice leads to. The board's callbacks write lines into one list, so a test can assert their
 * order, while requests stop at an in-memory transport and are read back from it. Each test opens
 * the menu, acts on the sheet, then awaits the menu's own promise before comparing, because the
 * follow-up work runs after the sheet has answered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { activityFromJson } from '../../activities';
import { openPaymentNoticeMenu } from './payment_notice_menu';

afterEach(cleanup);

/**
 * The host must render the same stack the menu receives, or the sheet would never reach the
 * document.
 */
function overlays(): OverlayContext & { stack: OverlayStack } {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  return { stack, windowClass: 'compact' };
}

/**
 * The slash in the id proves that it is escaped in the request path: "a/1" must arrive as "a%2F1".
 */
const activity = activityFromJson({
  id: 'a/1',
  title: 'Теннис',
  startsAt: '2027-01-10T18:30:00.000Z',
  levelLabel: 'C',
});

describe('the payment notice menu', () => {
  function board() {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
    const done: string[] = [];
    return {
      done,
      sent: () => transport.requests.map((r) => `${new URL(r.url).pathname} ${r.body ?? ''}`),
      board: {
        client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }),
        shown: true,
        markHidden: (id: string, hidden: boolean) => void done.push(`hidden ${id} ${hidden}`),
        sendHidden: async (id: string, hidden: boolean) => void done.push(`sent ${id} ${hidden}`),
        reload: () => void done.push('reload'),
        // Records the action's label in brackets but never runs the action, so the undo itself is
        // not exercised here.
        snack: (text: string, action?: { label: string }) =>
          void done.push(action ? `${text} [${action.label}]` : text),
      },
    };
  }

  async function openMenu(f: ReturnType<typeof board>) {
    const context = overlays();
    // Handed back as a function because act takes a callback and awaits the promise it returns.
    let menu: Promise<void> = Promise.resolve();
    act(() => {
      menu = openPaymentNoticeMenu(context, f.board, activity);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Теннис · ур. C' });
    return { context, menu: () => menu, sheet };
  }

  test('«Скрыть» hides the card with the offer to bring it back', async () => {
    const f = board();
    const { sheet, menu } = await openMenu(f);
    expect(sheet.textContent).toContain(
      'Скрытая карточка больше не напоминает об оплате. Жалобу разберёт модератор.',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Скрыть' }));
    await act(menu);
    expect(f.done).toEqual([
      'hidden a/1 true',
      'sent a/1 true',
      'Карточка скрыта — напоминаний не будет [Вернуть]',
      'reload',
    ]);
  });

  test('«Пожаловаться» asks what is wrong and sends the trimmed comment', async () => {
    const f = board();
    const { sheet, menu } = await openMenu(f);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Пожаловаться' }));
    // A role query with a name is slow over two stacked modals in happy-dom; the heading is quick.
    const dialog = (await screen.findByText('Спор об оплате')).closest('[role="alertdialog"]') as HTMLElement;
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  уже оплатил наличными ' } });
    // The counter measures the raw text: 21 characters plus two leading spaces and one trailing
    // make 24, though only the trimmed 21 are sent.
    expect(dialog.textContent).toContain('24/500');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отправить' }));
    await act(menu);
    expect(f.sent()).toEqual([
      '/api/v1/activities/a%2F1/payment/dispute {"comment":"уже оплатил наличными"}',
    ]);
    expect(f.done).toEqual(['Жалоба отправлена — модератор разберётся']);
  });

  test('dismissing the menu neither hides nor disputes', async () => {
    const f = board();
    const { context, menu } = await openMenu(f);
    // The board stays shown, so the empty lists come from the missing choice and not from the
    // check on a closed screen.
    act(() => void context.stack.dismissTop());
    await act(menu);
    expect([f.done, f.sent()]).toEqual([[], []]);
  });
});
