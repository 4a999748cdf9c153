/*
 * Checks an inbox item from its rendered card down to the plain functions that pick its colour,
 * icon, sport and body line. Items are built from raw JSON by the real reader, so its defaults
 * take part in each check. The first group renders cards and needs the DOM emptied between
 * renders; the second calls the look functions directly and renders nothing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { InboxItemCard } from './inbox_item_card';
import { inboxBodyLine, inboxItemColour, inboxItemIcon, inboxItemSport } from './inbox_item_look';
import { inboxNotificationFromJson } from './inbox_notification';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Later fields win, so a case may replace the id or title. Left-out fields get the reader's
 * defaults: type 'admin', and unread.
 */
const itemOf = (fields: JsonObject) => inboxNotificationFromJson({ id: 'n1', title: 'Заявка', ...fields });
const pendingJoin = {
  type: 'join_request',
  activityId: 'a1',
  participationId: 'p1',
  requestState: 'pending',
};

/**
 * Needs a document without another card: getByRole throws on two articles, so a test that calls
 * this twice has to clean up in between. The returned buttons function reads the labels at the
 * moment it is called.
 */
function card(fields: JsonObject, busy = false) {
  const onAnswer = vi.fn();
  const onTap = vi.fn();
  render(<InboxItemCard item={itemOf(fields)} onTap={onTap} onAnswer={onAnswer} busy={busy} />);
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
  return { onAnswer, onTap, buttons, article: screen.getByRole('article') };
}

describe('InboxItemCard', () => {
  test('a pending join request with both ids is highlighted and answered with «Отклонить» or «Подтвердить»', () => {
    const { onAnswer, buttons, article } = card(pendingJoin);
    expect(article.className).toMatch(/highlighted/);
    // The first button is the card's own press area, so slice(1) leaves just the answers.
    expect(buttons().slice(1)).toEqual(['Отклонить', 'Подтвердить']);
    fireEvent.click(screen.getByRole('button', { name: 'Подтвердить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Отклонить' }));
    expect(onAnswer.mock.calls).toEqual([[true], [false]]);
  });

  test('once accepted it is plain, with the check badge in the accent and no buttons', () => {
    const accepted = { ...pendingJoin, requestState: 'accepted' };
    const { buttons, article } = card(accepted);
    expect(article.className).not.toMatch(/highlighted/);
    expect(buttons()).toHaveLength(1);
    expect(inboxItemIcon(itemOf(accepted))).toBe('check-outlined');
    expect(inboxItemColour(itemOf(accepted))).toEqual({ role: 'accent' });
  });

  test('an invite without an activity has no buttons; a busy one keeps its buttons but ignores them', () => {
    expect(card({ type: 'invite', requestState: 'pending' }).buttons()).toHaveLength(1);
    cleanup();
    const busy = card({ type: 'invite', activityId: 'a1', requestState: 'pending' }, true);
    expect(busy.buttons().slice(1)).toEqual(['Отклонить', 'Принять']);
    fireEvent.click(screen.getByRole('button', { name: 'Принять' }));
    // While busy, both answer buttons get an undefined onPress, so they stay visible but a click
    // calls nothing.
    expect(busy.onAnswer).not.toHaveBeenCalled();
  });

  test('a tap opens the item; an unread item shows the dot', () => {
    const { onTap } = card({ read: false });
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('inbox-item-unread')).toBeTruthy();
  });
});

describe('the look of an item', () => {
  test.each<[string, JsonObject, string | undefined, string]>([
    [
      'a padel friend request',
      { type: 'friend_request', sport: 'padel', body: 'Хочет играть' },
      'padel',
      '🎾 Падел · Хочет играть',
    ],
    [
      'one that names the sport',
      { type: 'friend_request', sport: 'padel', body: 'Падел в среду' },
      'padel',
      'Падел в среду',
    ],
    [
      'a payment with a sport',
      { type: 'payment_received', sport: 'padel', body: '1 200 ₽' },
      undefined,
      '1 200 ₽',
    ],
  ])('%s', (_name, fields, sport, line) => {
    const item = itemOf(fields);
    expect(inboxItemSport(item)).toBe(sport);
    // 'Падел в среду' already contains the sport's title, so it gets no prefix; a payment is
    // neither a request nor an answer, so its sport is dropped.
    expect(inboxBodyLine(item)).toBe(line);
  });

  test.each<[JsonObject, unknown, string]>([
    [{ type: 'payment_received' }, { hex: '#ffb020' }, 'wallet-outlined'],
    [pendingJoin, { hex: '#7ad7c5' }, 'add-user-outlined'],
    [{ type: 'request_declined' }, { role: 'attention' }, 'close-outlined'],
    [{ type: 'custom', group: 'tournament' }, { hex: '#ffd60a' }, 'notification-outlined'],
    [{ type: 'dm' }, { hex: '#5b8cff' }, 'chat-outlined'],
  ])('%j: %j and %s', (fields, colour, icon) => {
    // The custom type is in no colour list, so its tournament group gives '#ffd60a'; the join
    // request matches neither type nor group and ends at '#7ad7c5'.
    expect(inboxItemColour(itemOf(fields))).toEqual(colour);
    expect(inboxItemIcon(itemOf(fields))).toBe(icon);
  });
});
