import type { ReactNode } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import { OrganizerApi } from '../organizer_api';
import {
  OrganizerExpensesScreen,
  OrganizerNewsScreen,
  OrganizerPayMethodsScreen,
  OrganizerVenuesScreen,
} from '../sections/organizer_editing_screens';
import { OrganizerCalendarScreen, OrganizerEventsScreen } from '../sections/organizer_events_screen';
import { OrganizerEconomicsScreen, OrganizerTablesScreen } from '../sections/organizer_figures_screens';
import type { PersonMarks } from '../sections/organizer_participants';
import { OrganizerParticipantsScreen } from '../sections/organizer_participants_screen';
import { OrganizerGuestViewScreen, OrganizerShareScreen } from '../sections/organizer_share_screens';

/** What the organizer's home opens, from the shell. */
export interface OrganizerHomeLinks {
  readonly client: ApiClient;
  /** Where the account keeps its last good list of events, for «Мероприятия» without a network. */
  readonly keptEvents: KeptAnswer | undefined;
  /** The signed-in organizer; without one the guest view opens nothing. */
  readonly userId: string | undefined;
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

/**
 * The hint lines of the blocks that have one of their own on the home. «Мероприятия» opens a working
 * list, so it keeps the catalog's line of what the list holds rather than one promising it for later.
 */
export const ORGANIZER_HINTS: Readonly<Record<string, string>> = {
  org_participants: 'База появится после первых записей',
  org_verification: 'Подайте заявку по виду',
  org_unit_economics: 'Считаем по отмеченным оплатам',
  org_pay_methods: 'Реквизиты и слот ЮKassa',
  org_share_access: 'Пригласите коллегу',
};

/**
 * The tap of each block of the organizer board; each section gets its own calls over the client of the
 * moment. Without a signed-in organizer the guest view is left out.
 */
export function organizerHomeActions(links: OrganizerHomeLinks): Record<string, () => void> {
  const api = () => new OrganizerApi(links.client, links.keptEvents);
  const { userId } = links;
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
    org_participant_tables: section('organizer-tables', (organizer, close) => (
      <OrganizerTablesScreen api={organizer} onClose={close} />
    )),
    org_unit_economics: section('organizer-economics', (organizer, close) => (
      <OrganizerEconomicsScreen
        api={organizer}
        openExpenses={() =>
          links.pushPage('organizer-expenses', (done) => (
            <OrganizerExpensesScreen api={organizer} onClose={done} />
          ))
        }
        onClose={close}
      />
    )),
    org_posts: section('organizer-news', (organizer, close) => (
      <OrganizerNewsScreen api={organizer} onClose={close} />
    )),
    org_favorite_venues: section('organizer-venues', (organizer, close) => (
      <OrganizerVenuesScreen api={organizer} onClose={close} />
    )),
    org_pay_methods: section('organizer-pay-methods', (organizer, close) => (
      <OrganizerPayMethodsScreen api={organizer} onClose={close} />
    )),
    org_share_access: section('organizer-share', (organizer, close) => (
      <OrganizerShareScreen api={organizer} onClose={close} />
    )),
    ...(userId !== undefined && {
      org_preview: section('organizer-guest-view', (organizer, close) => (
        <OrganizerGuestViewScreen api={organizer} userId={userId} onClose={close} />
      )),
    }),
  };
}
