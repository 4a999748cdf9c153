/*
 * Pins down the two texts of a chat row, its time and its second line, by passing a fixed "now" to
 * both functions. The cases run under inTwoTimeZones because the day boundaries depend on local
 * time.
 */
import { expect, it } from 'vitest';
import { inTwoTimeZones } from '../../../../tests/fakes/time_zones';
import { chatOf } from '../records/chat.fixture.test';
import { chatListTimeText, chatPreviewText } from './chat_list_texts';

inTwoTimeZones(() => {
  // Local times are made inside each test, once the zone is set.
  it.each([
    [[2025, 2, 12, 9, 5], '09:05'],
    [[2025, 2, 11, 23, 59], 'Вчера'],
    [[2025, 2, 5, 12, 0], '05.03'],
    [[2024, 2, 12, 12, 0], '12.03.2024'],
  ] as const)('a message of %j, seen on 12 March 2025 at 00:10, shows «%s»', (time, text) => {
    const [year, month, day, hour, minute] = time;
    // Months count from 0, so 2 is March. At 00:10 a message from 23:59 is only 11 minutes old but
    // already «Вчера»: the calendar day decides, not the hours passed.
    const now = new Date(2025, 2, 12, 0, 10);
    expect(chatListTimeText(new Date(year, month, day, hour, minute), now)).toBe(text);
  });

  it('a row says the last message in short, else what the chat is', () => {
    const now = new Date(2025, 2, 12, 20, 0);
    const invite = JSON.stringify({ t: 'invite', activityId: 'a', title: 'Падел в 19:00' });
    expect(chatPreviewText(chatOf({ id: '1', title: 't', lastMessage: `Олег: ${invite}` }), now)).toBe(
      'Олег: Падел в 19:00',
    );
    expect(chatPreviewText(chatOf({ id: '2', title: 't', kind: 'dm', lastMessage: '  ' }), now)).toBe(
      'Личные сообщения',
    );
    expect(chatPreviewText(chatOf({ id: '3', title: 't' }), now)).toBe('Чат активности');
    // Just over four hours ahead, yet past midnight, hence «Завтра».
    const starts = new Date(2025, 2, 13, 0, 5);
    expect(chatPreviewText(chatOf({ id: '4', title: 't', startsAt: starts, place: 'Лужники' }), now)).toBe(
      'Завтра, 00:05 · Лужники',
    );
    expect(chatPreviewText(chatOf({ id: '5', title: 't', startsAt: starts, place: '' }), now)).toBe(
      'Завтра, 00:05',
    );
  });
});
