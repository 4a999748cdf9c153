import { expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import { asObject } from '../../../core/records/json';
import { trainingProposalFromJson } from './training_proposal';

const stand = standInDuringTests();

test("the stand-in's proposal answers read as proposals", async () => {
  const client = stand.client(demoTokens.oleg.accessToken);
  const answer = await client.getJson('/proposals/prop-accepted');
  expect(trainingProposalFromJson(asObject(answer.proposal))).toMatchObject({
    id: 'prop-accepted',
    status: 'accepted',
    serviceTitle: 'Индивидуальная тренировка',
    price: 250_000,
    venueName: 'Корты «Лужники»',
    trainer: { name: 'Олег Кузнецов' },
    player: { name: 'Анна Смирнова', image: '/media/avatars/anna.jpg' },
  });
});

const times = { id: 'p1', startsAt: '2025-06-05T16:30:00Z', endsAt: '2025-06-05T17:30:00Z' };

// Status names match by exact case, so "ACCEPTED" falls back to pending. 1500.9 roubles are cut to
// 1500 and become 150,000 kopecks.
test.each([
  ['no status', {}, { status: 'pending', serviceTitle: 'Тренировка', price: 0 }],
  ['a status that names no member', { status: 'ACCEPTED' }, { status: 'pending' }],
  ['a price with a fraction', { priceRub: 1500.9 }, { price: 150_000 }],
  ['no people', { trainer: null }, { trainer: { name: 'Игрок' }, player: { name: 'Игрок' } }],
])('a proposal with %s', (_case, fields, read) => {
  expect(trainingProposalFromJson({ ...times, ...fields })).toMatchObject(read);
});

// The activity and person ids are not kept in the result, yet a number in either still fails the
// read.
test.each([
  ['without a start', { id: 'p1', endsAt: times.endsAt }],
  ['with an activity id that is no text', { ...times, activityId: 7 }],
  ['with a person id that is no text', { ...times, trainer: { id: 7 } }],
])('a proposal %s is unreadable', (_case, o) => {
  expect(() => trainingProposalFromJson(o)).toThrow();
});
