import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api_client';
import { OrganizerApi } from '../organizer_api';
import { OrganizerCalendarScreen, OrganizerEventsScreen } from '../sections/organizer_events_screen';
import type { PersonMarks } from '../sections/organizer_participants';
import { OrganizerParticipantsScreen } from '../sections/organizer_participants_screen';

/** What the organizer's home opens, from the shell. */
export interface OrganizerHomeLinks {
  readonly client: ApiClient;
  /** The organizer's create wizard: a game first, a tournament or a training on offer. */
  readonly openCreate: () => void;
  readonly openVerification: () => void;
  /** «Расписание турниров». */
  readonly openTournamentSchedule: () => void;
  readonly openActivity: (activityId: string) => void;
  /** The marks of the participant base, kept as the people service's own. */
  readonly people: PersonMarks;
  /** Pushes a section over the app; done once it has been closed. */
  readonly pushPage: (name: string, build: (close: () => void) => ReactNode) => Promise<void>;
}

/** The hint lines of the blocks that have one of their own on the home. */
export const ORGANIZER_HINTS: Readonly<Record<string, string>> = {
  org_events: 'Скоро список мероприятий',
  org_participants: 'База появится после первых записей',
  org_verification: 'Подайте заявку по виду',
  org_unit_economics: 'Считаем по отмеченным оплатам',
  org_pay_methods: 'Реквизиты и слот ЮKassa',
  org_share_access: 'Пригласите коллегу',
};

/**
 * The tap of each block of the organizer board; each section gets its own calls over the client of the
 * moment. Blocks whose section the app does not have yet are left out and show their hint only.
 */
export function organizerHomeActions(links: OrganizerHomeLinks): Record<string, () => void> {
  const api = () => new OrganizerApi(links.client);
  const section = (name: string, build: (api: OrganizerApi, close: () => void) => ReactNode) => () =>
    void links.pushPage(name, (close) => build(api(), close));
  return {
    org_create: links.openCreate,
    org_verification: links.openVerification,
    org_schedule: links.openTournamentSchedule,
    org_events: section('organizer-events', (organizer, close) => (
      <OrganizerEventsScreen api={organizer} openActivity={links.openActivity} onClose={close} />
    )),
    org_calendar: section('organizer-calendar', (organizer, close) => (
      <OrganizerCalendarScreen api={organizer} onClose={close} />
    )),
    org_participants: section('organizer-participants', (organizer, close) => (
      <OrganizerParticipantsScreen api={organizer} people={links.people} onClose={close} />
    )),
  };
}
