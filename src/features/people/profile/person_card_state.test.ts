/*
 * Drives the person card's state without rendering anything. A real API client and relation
 * service run over an in-memory transport, so a test can compare the requests that went out with
 * the fields the card ends up holding. The card helper builds that chain, inserts the state and
 * lets the opening read of games finish before the test acts. Messages and closing are observed
 * through a fake host that confirms every question.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { VersionCounter } from '../../../core/state/version_counter';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { relatedPersonFromJson } from '../relations/related_person';
import { PersonCardState } from './person_card_state';

/**
 * A timer callback runs after the promise callbacks already queued, so the awaits chained behind
 * an in-memory answer get to finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A card of Kate over a scripted service; `fail` names the "METHOD /path" calls that answer 500. */
async function card(relation: string, fail: readonly string[] = []) {
  const sent: { key: string; body: unknown }[] = [];
  const transport = new MemoryHttpTransport((request: HttpRequest) => {
    // Host, query and the API prefix are dropped, so a POST to /api/v1/people is matched and
    // recorded as "POST /people".
    const key = `${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`;
    // The games read is answered before the recording below, which keeps `sent` to the calls made
    // by the card's actions.
    if (key.startsWith('GET /people/u-kate/games')) {
      return jsonResponse(200, {
        items: [
          {
            title: 'Падел',
            sport: 'padel',
            startsAt: '2025-03-05T15:00:00',
            place: 'Корт 3',
            people: [{ name: 'Катя' }],
          },
        ],
      });
    }
    // A missing body stays undefined because parsing the string "undefined" as JSON would throw.
    // Recording comes before the failure check, so a call answered with 500 is listed too.
    sent.push({ key, body: request.body === undefined ? undefined : JSON.parse(String(request.body)) });
    return fail.includes(key) ? jsonResponse(500, {}) : jsonResponse(200, { ok: true });
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const person = relatedPersonFromJson({
    userId: 'u-kate',
    displayName: 'Катя',
    relation,
    stars: 3,
    tag: 'WOW',
    note: 'по средам',
  });
  const said: string[] = [];
  let closed = false;
  const state = new PersonCardState(
    person,
    new FriendActionService(new FriendActionApi(client), new VersionCounter()),
    {
      showMessage: (text) => said.push(text),
      confirm: async () => true,
      chooseReportReason: async () => 'spam',
      close: () => (closed = true),
    },
  );
  // The state has to be inserted first: blocking gives up after the confirmation when the card is
  // no longer inserted.
  state.insert();
  await settle();
  // `closed` is handed out as a function because a plain value would be copied here, while it is
  // still false.
  return { state, sent, said, closed: () => closed };
}

describe('person card', () => {
  it('reads the games played together with their days', async () => {
    const { state } = await card('mutual');
    expect(state.games.map((game) => [game.title, game.startsAt.toDateString()])).toEqual([
      ['Падел', new Date(2025, 2, 5).toDateString()],
    ]);
  });

  it('declining an incoming request closes the card with «Заявка отклонена»', async () => {
    const { state, said, closed } = await card('incoming');
    await state.decline();
    expect(said).toEqual(['Заявка отклонена']);
    expect(closed()).toBe(true);
  });

  it('blocking keeps the card open as blocked; unblocking brings back none', async () => {
    const { state, said, closed } = await card('mutual');
    await state.block();
    expect([state.person.relation, closed()]).toEqual(['blocked', false]);
    // The main action follows the current relation. It unblocks here only because the block above
    // was applied; on a mutual relation it would do nothing.
    await state.mainAction();
    expect(state.person.relation).toBe('none');
    expect(said).toEqual(['Человек заблокирован', 'Блокировка снята']);
  });

  it('a save sends the stars and the note but never the mark, and leaves «Сохранить» disabled', async () => {
    const { state, sent, said } = await card('mutual');
    expect(state.canSave).toBe(false);
    // The card opened with 3 stars, so tapping star 3 again clears them, and that alone already
    // differs from the person.
    state.tapStar(3);
    state.note.text = '  по четвергам ';
    expect(state.canSave).toBe(true);
    await state.save();
    // Cleared stars travel as an explicit null and the note goes trimmed. Comparing the whole body
    // makes an added mark fail the test.
    expect(sent).toEqual([
      { key: 'PATCH /people', body: { userId: 'u-kate', note: 'по четвергам', stars: null } },
    ]);
    expect(said).toEqual(['Заметка сохранена']);
    expect([state.person.stars, state.person.note, state.person.tag]).toEqual([
      undefined,
      'по четвергам',
      'wow',
    ]);
    // The field still holds its surrounding spaces, but both sides are trimmed before comparing,
    // so nothing counts as changed.
    expect(state.canSave).toBe(false);
  });

  it('a failed action is told and changes nothing', async () => {
    const { state, said } = await card('incoming', ['POST /people']);
    await state.mainAction();
    expect(said).toEqual(['Не удалось выполнить действие']);
    // Busy must be released after a failure too, since a busy card ignores further actions.
    expect([state.person.relation, state.busy]).toEqual(['incoming', false]);
  });
});
