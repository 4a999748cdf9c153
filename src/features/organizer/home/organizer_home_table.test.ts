/*
 * Checks the organizer home without rendering it: which screen each block's action opens, and what
 * an entry into the home reports to analytics. Both tests record calls in a plain list and compare
 * it by order.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { OrganizerHomeState } from './organizer_home';
import { organizerHomeActions } from './organizer_home_table';

test('each block of the action table opens its own screen', () => {
  const opened: string[] = [];
  const actions = organizerHomeActions({
    client: new ApiClient({
      baseAddress: 'https://svc.test/api/v1',
      transport: new MemoryHttpTransport(() => jsonResponse(200, {})),
    }),
    keptEvents: undefined,
    userId: 'u-marina',
    // The links that open something directly and the pages pushed by name write to the same list,
    // so one comparison covers both kinds of block.
    openCreate: () => opened.push('create'),
    openVerification: () => opened.push('verification'),
    openTournamentSchedule: () => opened.push('tournaments'),
    openActivity: () => {},
    people: { setTag: async () => {} },
    // `build` is ignored, so no section is created and the client is never asked. The name is
    // recorded synchronously, before the promise returns, which keeps the list in tap order.
    pushPage: async (name) => void opened.push(name),
  });
  // The nth key is paired with the nth opening, so an action that opened nothing or two screens
  // would shift the pairs after it. `org_preview` is present only because a user id is given
  // above.
  for (const id of Object.keys(actions)) actions[id]!();
  expect(Object.fromEntries(Object.keys(actions).map((id, i) => [id, opened[i]]))).toEqual({
    org_create: 'create',
    org_verification: 'verification',
    org_schedule: 'tournaments',
    org_events: 'organizer-events',
    org_calendar: 'organizer-calendar',
    org_participants: 'organizer-participants',
    org_participant_tables: 'organizer-tables',
    org_unit_economics: 'organizer-economics',
    org_posts: 'organizer-news',
    org_favorite_venues: 'organizer-venues',
    org_pay_methods: 'organizer-pay-methods',
    org_share_access: 'organizer-share',
    org_preview: 'organizer-guest-view',
  });
});

test('each start of the home records its pageview and "organizer_mode_on" once, a redraw none', () => {
  const recorded: string[] = [];
  const analytics = {
    trackPageview: (path: string) => recorded.push(path),
    track: (event: string) => recorded.push(event),
  };
  for (let entry = 0; entry < 2; entry++) {
    const home = new OrganizerHomeState(analytics);
    home.insert();
    // The second insert of the same object plays the redraw: two entries with two inserts each
    // must give four records, not eight.
    home.insert();
    home.remove();
  }
  expect(recorded).toEqual(['/organizer', 'organizer_mode_on', '/organizer', 'organizer_mode_on']);
});
