/*
 * Runs a filled-in form through the same steps as a submit, from draft to request body, and
 * compares the resulting JSON text with a literal. Each case starts from the blank draft, changes
 * what it is about and may override the builder's context. Comparing text rather than objects also
 * pins the order of the keys and the absence of optional ones. The whole run happens in a fixed
 * time zone with a fixed current date, because both show up in the payload.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { PaymentRequisite } from '../../payments';
import { sbpRequisite } from '../payment_setup/requisite.fixture.test';
import { activityDraftToJson, CreateAudience } from './activity_draft';
import {
  type ActivityEditorForm,
  blankDraft,
  defaultActivityTitle,
  EditorFields,
  subtypeOptions,
} from './activity_editor_form';
import { buildActivityDraft, type DraftContext } from './draft_from_form';

// The service keeps wall-clock times: a zone east of UTC shows whether the local time is what goes out.
const zoneBefore = process.env.TZ;
// Dates are built inside functions that run during the tests, so they pick up this zone; a Date
// created while the module loads would be built in the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Asia/Yekaterinburg';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** A draft a case fills in, with the typed fields and the offered requisites beside it. */
type FilledForm = { -readonly [K in keyof ActivityEditorForm]: ActivityEditorForm[K] } & Pick<
  EditorFields,
  'titleText' | 'priceText' | 'locationText'
> & { requisites: readonly PaymentRequisite[] };

/**
 * One row of the payload table: `form` changes the blank draft in place, `context` overrides what
 * the builder is told beside the form, and `json` is the exact body expected.
 */
interface Case {
  readonly name: string;
  readonly form: (form: FilledForm) => void;
  readonly context?: Partial<DraftContext>;
  readonly json: string;
}

/** Thursday 5 March 2026, 19:30 on the phone's clock. */
const thursdayEvening = () => new Date(2026, 2, 5, 19, 30);

/**
 * Builds the body for one case. The form and `fields` hold the same text controllers, so a text a
 * case sets through the form is also what the builder reads from `fields`.
 */
function payload({ form: fill, context = {} }: Case): string {
  const fields = new EditorFields();
  const { titleText, priceText, locationText } = fields;
  const form: FilledForm = {
    ...blankDraft(thursdayEvening()),
    titleText,
    priceText,
    locationText,
    requisites: [],
  };
  fill(form);
  const trainerMode = context.trainerMode ?? false;
  // A blank title falls back to the default one. The open slot case types none and so gets "Йога ·
  // Тренировка · 5 мар · 19:30", with the kind's label taken from the options offered to a
  // trainer.
  const title =
    titleText.text.trim() ||
    defaultActivityTitle(form, subtypeOptions(form.sport, trainerMode ? 'trainer' : 'player', undefined));
  // `context` is spread last, so a case's audience or editing flag replaces the defaults above it.
  // The price comes from the typed text, which starts as "0"; "__cash" is no requisite's id, so a
  // cash case passes no requisite.
  const draft = buildActivityDraft(form, fields, {
    title,
    price: Number(priceText.text),
    audience: CreateAudience.player,
    trainerMode,
    editing: false,
    requisite: form.requisites.find((r) => r.id === form.paymentChoice),
    ...context,
  });
  return JSON.stringify(activityDraftToJson(draft));
}

const cases: Case[] = [
  {
    name: "a player's padel game with the levels he set",
    // Indexes 2 and 5 on the level scale are "C" and "B+". With levelsSet they appear twice: as
    // the label "C – B+" and as levelMin and levelMax in the sport parameters.
    form: (f) => {
      f.titleText.text = '  Вечерний падел ';
      f.capacity = 4;
      f.requiresApproval = false;
      f.levelMinIndex = 2;
      f.levelMaxIndex = 5;
      f.levelsSet = true;
    },
    json: '{"title":"Вечерний падел","sport":"padel","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"game","price":0,"capacity":4,"requiresApproval":false,"level":"C – B+","durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"sportParams":{"levelMin":"C","levelMax":"B+"}}',
  },
  {
    name: 'a padel game whose levels stayed where the slider starts: no level at all',
    // The indexes differ from the blank draft's 0 and 6, yet levelsSet is still false, so moving
    // them alone must put neither a level nor level parameters into the body.
    form: (f) => {
      f.titleText.text = 'Вечерний падел';
      f.levelMinIndex = 1;
      f.levelMaxIndex = 3;
    },
    json: '{"title":"Вечерний падел","sport":"padel","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"game","price":0,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false}',
  },
  {
    name: 'an open slot: one private place without approval, marked twice',
    // The form asks for 8 places with approval, and the body must still say 1 place, no approval
    // and private: openSlot overrides all three. The mark is expected in the sport parameters and
    // at the top level.
    form: (f) => {
      f.sport = 'yoga';
      f.subtype = 'training';
      f.openSlot = true;
      f.capacity = 8;
      f.requiresApproval = true;
    },
    context: { audience: CreateAudience.trainer, trainerMode: true },
    json: '{"title":"Йога · Тренировка · 5 мар · 19:30","sport":"yoga","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"training","price":0,"capacity":1,"requiresApproval":false,"durationMin":60,"gender":"any","isPrivate":true,"isRated":false,"sportParams":{"openSlot":true},"openSlot":true,"publishedFrom":"trainer"}',
  },
  {
    name: 'price 500 paid in cash: no phone, bank or link',
    // A requisite is on offer, but the choice is cash, so its phone and bank must stay out. The
    // deadline of 24 hours and the request for proof come from the blank draft.
    form: (f) => {
      f.sport = 'yoga';
      f.titleText.text = 'Йога';
      f.priceText.text = '500';
      f.requisites = [sbpRequisite];
      f.paymentChoice = '__cash';
    },
    json: '{"title":"Йога","sport":"yoga","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"game","price":500,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"sportParams":{"prepaid":false,"proofRequired":true,"paymentMethod":"cash","paymentDeadlineHours":24}}',
  },
  {
    name: 'paid at once to a requisite: its details, and no proof asked',
    // The blank draft has proofRequired on; paying at once must drop that key from the body
    // instead of sending it as true.
    form: (f) => {
      f.sport = 'yoga';
      f.titleText.text = 'Йога';
      f.priceText.text = '500';
      f.requisites = [sbpRequisite];
      f.paymentChoice = 'r1';
      f.prepaid = true;
      f.paymentDeadlineHours = 12;
    },
    json: '{"title":"Йога","sport":"yoga","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"game","price":500,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"paymentPhone":"+79001234567","paymentBank":"Т-Банк","sportParams":{"prepaid":true,"paymentMethod":"requisites","paymentDeadlineHours":12}}',
  },
  {
    name: 'a weekly series on Thursday and Monday, tapped in that order',
    // The set keeps the order of tapping, 4 then 1, while the body must list the days sorted as
    // [1,4]. Months count from 0, so month 3 is April.
    form: (f) => {
      f.sport = 'yoga';
      f.titleText.text = 'Йога';
      f.repeat = true;
      f.repeatDays = new Set([4, 1]);
      f.repeatUntil = new Date(2026, 3, 30);
    },
    context: { audience: CreateAudience.organizer },
    json: '{"title":"Йога","sport":"yoga","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"game","price":0,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"sportParams":{"repeatFreq":"weekly","repeatUntil":"2026-04-30T00:00:00.000+05:00","repeatDays":[1,4]},"asOrganizer":true,"publishedFrom":"organizer"}',
  },
  {
    name: 'a monthly series started on the 31st',
    // The day of the month, 31, is taken from the start and sent as repeatMonthDay; no week days
    // go out for a monthly series.
    form: (f) => {
      f.sport = 'yoga';
      f.titleText.text = 'Йога';
      f.startsAt = new Date(2026, 0, 31, 8, 0);
      f.repeat = true;
      f.repeatFreq = 'monthly';
      f.repeatUntil = new Date(2026, 5, 30);
    },
    json: '{"title":"Йога","sport":"yoga","startsAt":"2026-01-31T08:00:00.000+05:00","subtype":"game","price":0,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"sportParams":{"repeatFreq":"monthly","repeatUntil":"2026-06-30T00:00:00.000+05:00","repeatMonthDay":31}}',
  },
  {
    name: "a trainer's edit that clears the service",
    // On an edit the missing service goes out as an empty serviceTitle, which tells the service to
    // clear it. No serviceId accompanies an empty title.
    form: (f) => {
      f.sport = 'yoga';
      f.subtype = 'training';
      f.titleText.text = 'Йога';
      f.serviceId = undefined;
      f.serviceTitle = undefined;
    },
    context: { audience: CreateAudience.trainer, trainerMode: true, editing: true },
    json: '{"title":"Йога","sport":"yoga","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"training","price":0,"capacity":8,"requiresApproval":true,"durationMin":60,"gender":"any","isPrivate":false,"isRated":false,"publishedFrom":"trainer","serviceTitle":""}',
  },
  {
    name: "a trainer's service with its id; the run's duration stays out of its parameters",
    // The duration of 90 is sent once, as the top-level number; its text copy in sportParams is
    // removed and only the pace remains there. The place's title is trimmed.
    form: (f) => {
      f.sport = 'run';
      f.subtype = 'training';
      f.titleText.text = 'Бег';
      f.durationMin = 90;
      f.sportParams = { durationMin: '90', pace: '5-6' };
      f.serviceId = 's1';
      f.serviceTitle = 'Группа';
      f.locationText.text = ' Парк ';
      f.lat = 55.7;
      f.lng = 37.6;
      f.locationId = 'v1';
    },
    context: { audience: CreateAudience.trainer, trainerMode: true },
    json: '{"title":"Бег","sport":"run","startsAt":"2026-03-05T19:30:00.000+05:00","subtype":"training","price":0,"capacity":8,"requiresApproval":true,"locationTitle":"Парк","durationMin":90,"gender":"any","isPrivate":false,"isRated":false,"lat":55.7,"lng":37.6,"locationId":"v1","sportParams":{"pace":"5-6"},"publishedFrom":"trainer","serviceTitle":"Группа","serviceId":"s1"}',
  },
];

describe('the create payload', () => {
  // Made in the spring of 2026, so a title's day needs no year.
  beforeAll(() => {
    // Faking Date alone fixes the current year and leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 1));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // A start chosen at 05:00 on 3 January 2027 goes out as that wall clock with its zone's offset, so the
  // service reads the very moment whatever zone it is in.
  test.each([
    ['Europe/Moscow', '2027-01-03T05:00:00.000+03:00', '2027-01-03T02:00:00.000Z'],
    ['Asia/Yekaterinburg', '2027-01-03T05:00:00.000+05:00', '2027-01-03T00:00:00.000Z'],
    ['America/New_York', '2027-01-03T05:00:00.000-05:00', '2027-01-03T10:00:00.000Z'],
  ])('chosen in %s, the start goes out as %s, the moment %s', (zone, sent, moment) => {
    // Keeps the zone the other cases expect; the finally block puts it back even when the
    // expectation fails, or the table below would print a different offset.
    const here = process.env.TZ;
    process.env.TZ = zone;
    try {
      const body = JSON.parse(
        payload({
          name: '',
          form: (f) => {
            f.startsAt = new Date(2027, 0, 3, 5, 0);
          },
          json: '',
        }),
      );
      // Parsing the sent text gives the absolute moment: 05:00 at +03:00 is 02:00 UTC, and 05:00
      // at -05:00 is 10:00 UTC.
      expect([body.startsAt, new Date(body.startsAt).toISOString()]).toEqual([sent, moment]);
    } finally {
      process.env.TZ = here;
    }
  });

  test.each(cases)('$name', (c) => {
    expect(payload(c)).toBe(c.json);
  });

  test('a rated game counts only for a levelled sport and never for a training', () => {
    // isRated is switched on for every combination, so a false in the result comes from the
    // builder, not from the form.
    const rated = (sport: string, subtype: string) =>
      payload({
        name: '',
        form: (f) => {
          f.sport = sport;
          f.subtype = subtype;
          f.isRated = true;
        },
        json: '',
      }).includes('"isRated":true');
    expect([rated('padel', 'game'), rated('padel', 'training'), rated('yoga', 'game')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
