import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError } from '../../../core/records/json';
import { jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/network/http';
import { OrganizerApi } from '../../organizer/organizer_api';
import { TrainerApi } from '../data/trainer_activity_service';
import { TrainerDemoStore } from '../data/trainer_demo_store';
import { TrainerRepository } from '../data/trainer_repository';
import { type VerificationForm, verificationErrorText } from './verification_submit';

const stand = standInDuringTests();
const form: VerificationForm = {
  sport: 'tennis',
  firstName: 'Олег',
  lastName: 'Кузнецов',
  phone: '+79162345678',
  clubs: 'Сокольники',
  adminContacts: '+74950000000',
};

/**
 * The member flag sets both the access token and the repository's signed-in check, so the two
 * agree. The answer function runs anew for each request.
 */
function repositoryAnswering(member: boolean, answer: () => { status: number; body: unknown } | 'drop') {
  const transport = new MemoryHttpTransport(() => {
    const result = answer();
    if (result === 'drop') throw new TransportError('offline');
    return jsonResponse(result.status, result.body);
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = member ? 'tok' : undefined;
  return new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => member);
}

/**
 * A request that goes through yields 'sent', so an unexpected success fails the comparison instead
 * of passing unnoticed.
 */
const failureText = (work: Promise<unknown>) => work.then(() => 'sent', verificationErrorText);

describe('a verification request', () => {
  test('against the stand-in: a missing field is 422 with its text; the new request is pending and listed first', async () => {
    const oleg = new TrainerRepository(
      new TrainerApi(stand.client(demoTokens.oleg.accessToken)),
      new TrainerDemoStore(),
      () => true,
    );
    const padel = { ...form, sport: 'padel' };
    // A single space counts as missing, so blank text does not pass for a filled field.
    expect(await failureText(oleg.submitVerificationRequest({ ...padel, clubs: ' ' }))).toBe('Укажите клубы');
    expect(await failureText(oleg.submitVerificationRequest(form))).toBe('Этот вид уже подтверждён');
    // The refusal for blank clubs stored nothing, so padel is still free here. Once this request
    // is pending, the same form is refused at the end of the test.
    const sent = await oleg.submitVerificationRequest(padel);
    expect([sent.sport, sent.sportTitle, sent.status]).toEqual(['padel', 'Падел', 'pending']);
    expect((await oleg.loadVerifications()).map((v) => [v.sport, v.status])).toEqual([
      ['padel', 'pending'],
      ['tennis', 'approved'],
    ]);
    expect(await failureText(oleg.submitVerificationRequest(padel))).toBe('Заявка уже на рассмотрении');
  });

  // Neither failure carries a refusal text from the service, so both end in the fixed message.
  test.each([
    ['a 503', { status: 503, body: {} }],
    ['a dropped connection', 'drop' as const],
  ])('%s for a member says so and stores nothing', async (_, answer) => {
    const repository = repositoryAnswering(true, () => answer);
    expect(await failureText(repository.submitVerificationRequest(form))).toBe('Не удалось отправить заявку');
    // The read fails the same way, and a member gets that failure instead of a demo list.
    await expect(repository.loadVerifications()).rejects.toThrow();
  });

  test('without a member the demo side checks the fields, the confirmed and the waiting sports', async () => {
    // A 503 is not a refusal, so for a visitor the request moves on to the demo store and its own
    // checks decide.
    const repository = repositoryAnswering(false, () => ({ status: 503, body: {} }));
    expect(await failureText(repository.submitVerificationRequest({ ...form, phone: '' }))).toBe(
      'Заполните имя, фамилию, телефон, клубы и контакты администрации',
    );
    expect(await failureText(repository.submitVerificationRequest({ ...form, sport: 'padel' }))).toBe(
      'Этот вид уже подтверждён',
    );
    // Accepted as 'ver-2' and listed before 'ver-padel', which the store already held; from then
    // on tennis is waiting, so sending it again is refused.
    const first = await repository.submitVerificationRequest(form);
    expect(first.id).toBe('ver-2');
    expect((await repository.loadVerifications()).map((v) => v.id)).toEqual(['ver-2', 'ver-padel']);
    expect(await failureText(repository.submitVerificationRequest(form))).toBe('Заявка уже на рассмотрении');
    // A 422 is a refusal and reaches even a visitor. The form is complete and this demo store is
    // new, so a fallback would have accepted it and given 'sent'.
    const refused = repositoryAnswering(false, () => ({ status: 422, body: { message: 'Укажите клубы' } }));
    expect(await failureText(refused.submitVerificationRequest(form))).toBe('Укажите клубы');
  });
});

describe("the organizer's requests", () => {
  const organizerAnswering = (body: unknown) => {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
    return new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  };

  // The number 7 is left out while 'v1' is kept although most of its fields are missing; an object
  // in place of the list is an error, not an empty list.
  test('an element that is no object is skipped; "items" that is no list fails', async () => {
    const list = await new OrganizerApi(
      organizerAnswering({ items: [7, { id: 'v1', sport: 'run' }] }),
    ).listVerifications();
    expect(list.map((v) => v.id)).toEqual(['v1']);
    await expect(new OrganizerApi(organizerAnswering({ items: {} })).listVerifications()).rejects.toThrow(
      FormatError,
    );
  });
});
