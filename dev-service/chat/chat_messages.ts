import { demoUsers } from '../common/users';
import { demoCardIds } from './chat_cards';

/** A message the demo chats start with; who wrote it and how far it got. */
export interface SeedMessage {
  readonly userId: string;
  readonly text: string;
  readonly delivered?: boolean;
  readonly read?: boolean;
  readonly edited?: boolean;
  readonly deleted?: boolean;
}

const HOUR = 3_600_000;
const anna = demoUsers.anna.id;
const oleg = demoUsers.oleg.id;

const utc = (ms: number) => new Date(ms).toISOString();

/**
 * The messages the demo chats start with, oldest first, so that every kind of row shows: the service's
 * opening line of an activity chat, plain text with ticks, quotes with and without a name, a forwarded and
 * an edited message, invitations (one deleted), and in the direct chat of Oleg and the player he trains
 * his attendance questions of her trainings (one moved, one she has left: his questions go to the people
 * of a training alone) and her proposals to him. Times count from the stand-in's start.
 */
export function demoChatMessages(startedAt: number): Readonly<Record<string, readonly SeedMessage[]>> {
  const at = (hours: number) => utc(startedAt + hours * HOUR);
  const invite = (title: string, activityId: string, sport: string, place: string, hours: number) =>
    JSON.stringify({ t: 'invite', activityId, title, sport, place, startsAt: at(hours) });
  const attend = (activityId: string, title: string, hours: number, movedFromHours?: number) =>
    JSON.stringify({
      t: 'attend',
      activityId,
      title,
      startsAt: at(hours),
      ...(movedFromHours === undefined ? {} : { movedFrom: at(movedFromHours) }),
    });
  const proposal = (proposalId: string, hours: number, priceRub: number) =>
    JSON.stringify({
      t: 'proposal',
      proposalId,
      title: 'Индивидуальная тренировка',
      startsAt: at(hours),
      endsAt: at(hours + 1),
      venueName: 'Корты «Лужники»',
      priceRub,
    });
  const text = (body: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ t: 'text', body, ...extra });
  return {
    'chat-padel': [
      { userId: oleg, text: 'Падел после работы\n📅 Завтра · Падел-клуб «Лужники»' },
      { userId: oleg, text: text('Всем привет! Корт забронирован, ракетки есть у клуба.') },
      { userId: anna, text: 'Отлично, буду!', delivered: true, read: true },
    ],
    'chat-runners': [
      { userId: oleg, text: text('Кто в субботу на 10 км?') },
      {
        userId: anna,
        text: text('Я!', { reply: { name: 'Олег Кузнецов', body: 'Кто в субботу на 10 км?' } }),
        delivered: true,
      },
      { userId: oleg, text: text('Старт в 8:00 у входа в парк', { forward: 'Бегуны Москвы' }), edited: true },
      {
        userId: anna,
        text: invite('Утренняя пробежка в парке', 'act-run-park', 'running', 'Парк Горького', 50),
      },
      {
        userId: oleg,
        text: invite('Пляжный волейбол', 'act-volley-full', 'volleyball', 'Пляж «Серебряный бор»', 74),
        deleted: true,
      },
      { userId: oleg, text: text('Договорились', { reply: { name: null, body: 'Я!' } }) },
    ],
    [`dm-${[anna, oleg].sort().join('-')}`]: [
      { userId: oleg, text: attend(demoCardIds.training, 'Тренировка по паделу', 50) },
      { userId: oleg, text: attend(demoCardIds.movedTraining, 'Разбор ударов', 76, 72) },
      { userId: oleg, text: attend(demoCardIds.leftTraining, 'Игровая практика', 98) },
      { userId: anna, text: proposal(demoCardIds.acceptedProposal, 74, 2500), delivered: true, read: true },
      { userId: oleg, text: 'Договорились, жду на корте.' },
      { userId: anna, text: proposal(demoCardIds.pendingProposal, 50, 0), delivered: true },
    ],
  };
}
