/*
 * Checks the wizard's views against a real `ActivityEditorState` whose service and host are test
 * doubles. `editor()` builds the state, a test edits the draft or fills in the submission, renders
 * one view and then reads the page or the draft. Edits made after rendering are wrapped in `act`,
 * so that the subscribed view has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import type { TrainerActivityService } from '../../trainer_business';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { CreateAudience } from '../editor/activity_draft';
import { ActivityEditorState } from '../editor/activity_editor_state';
import { startAtClock } from '../editor/draft_edits';
import { editorTestHost } from '../editor/editor_test_host';
import { CreatedView } from './created_view';
import { OpenSlotEditor } from './open_slot_editor';
import { SportRows } from './sport_rows';
import { SportStep } from './sport_step';

afterEach(cleanup);

/**
 * Holds just the two members these tests need; the cast hides the rest of the interface, so a view
 * that calls another service method would fail here.
 */
const service = {
  apiClient: undefined,
  loadRequisites: async () => [],
} as unknown as TrainerActivityService;

/**
 * Builds a fresh store, host and state for each call, so tests share no draft. Padel is the only
 * preset interest, which the sport step's test relies on. The host gets no overlay stack; a test
 * that opens a sheet must render its own overlay host.
 */
function editor(audience: CreateAudience = CreateAudience.player, sessionKind?: 'openSlot') {
  const store = memoryKeyValueStore();
  const host = editorTestHost(store, new OfflineModeSetting(store), {
    stack: undefined,
    windowClass: 'compact',
  });
  const state = new ActivityEditorState({ service, audience, sessionKind, presetInterests: ['padel'] }, host);
  state.insert();
  editorHosts.set(state, host);
  return state;
}

/**
 * Lets a test reach the host's mocks from the state alone. It may be declared below `editor()`
 * because that function runs only inside tests, after the module has been evaluated.
 */
const editorHosts = new WeakMap<ActivityEditorState, ReturnType<typeof editorTestHost>>();

/**
 * Headings come in document order, so comparing the list checks the order of rows too. `queryAll`
 * gives an empty list where `getAll` would throw.
 */
const captions = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe("the sport's own rows", () => {
  test('a padel game asks the format; a training does not; a tournament asks its format too', () => {
    const state = editor();
    state.edit({ sport: 'padel' });
    render(<SportRows state={state} />);
    expect(captions()).toEqual(['Формат']);
    act(() => state.edit({ subtype: 'tournament' }));
    expect(captions()).toEqual(['Формат', 'Формат турнира']);
    // A training removes both rows at once: the team format is left out for it, and the tournament
    // format needs the tournament subtype.
    act(() => state.edit({ subtype: 'training' }));
    expect(captions()).toEqual([]);
  });

  // Pace is excluded from the catalog's other choices and put in front of them, so it appears once
  // and first.
  test('a run asks its pace first, then its distance; a tap keeps the option under its key', () => {
    const state = editor();
    state.edit({ sport: 'run' });
    render(<SportRows state={state} />);
    expect(captions()).toEqual(['Темп', 'Дистанция']);
    fireEvent.click(screen.getByRole('button', { name: '5–10 км' }));
    // The stored value is the option's own, '5-10', not the label that was tapped. The exact match
    // also shows that an untouched pace is not saved.
    expect(state.draft.sportParams).toEqual({ distance: '5-10' });
  });

  // The catalog lookup finds nothing, so the component returns null before reading any parameters.
  test('a sport the catalog lacks has no rows of its own', () => {
    const state = editor();
    state.edit({ sport: 'kitesurf' });
    render(<SportRows state={state} />);
    expect(captions()).toEqual([]);
  });
});

describe('the created view', () => {
  // With no invitations the line is absent altogether, which `?? null` turns into a value the
  // table can state. The activity here carries no sport, hence no picture.
  test.each([
    [0, null],
    [1, 'Приглашения отправлены: 1'],
  ])('with %i invitations sent the line reads %j; no picture is shown', (count, line) => {
    const state = editor();
    state.submission.created = trainerActivityFromJson({
      id: 'a1',
      title: 'Йога',
      startsAt: '2031-03-05T19:30:00',
    });
    state.submission.invitedCount = count;
    const { container } = render(<CreatedView state={state} />);
    expect(screen.getByRole('heading', { name: 'Активность создана' })).toBeTruthy();
    expect(screen.queryByText(/^Приглашения отправлены/)?.textContent ?? null).toBe(line);
    expect(container.querySelector('img')).toBeNull();
  });

  test("a padel activity shows its sport's cover behind the top", () => {
    const state = editor();
    state.submission.created = trainerActivityFromJson({
      id: 'a1',
      sport: 'padel',
      startsAt: '2031-03-05T19:30:00',
    });
    const { container } = render(<CreatedView state={state} />);
    // The pattern is tied to the end of the address only, so the path in front of the assets
    // folder may vary.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/sports\/padel\.jpg$/);
  });

  test('the close button and «Готово» both close with true', () => {
    const state = editor();
    state.submission.created = trainerActivityFromJson({
      id: 'a1',
      title: 'Йога',
      startsAt: '2031-03-05T19:30:00',
    });
    render(<CreatedView state={state} />);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    // The mocked `close` leaves the view mounted, so both buttons can be pressed in one render and
    // each must add its own call with true.
    expect(editorHosts.get(state)!.close.mock.calls).toEqual([[true], [true]]);
  });
});

describe('the sport step', () => {
  test('the user’s sports come first, and «Все виды» offers the whole catalog: a sport picked there is chosen and shown', async () => {
    const state = editor();
    renderWithOverlays(
      <AppServicesProvider services={{} as AppServices}>
        <SportStep state={state} />
      </AppServicesProvider>,
    );
    // Running is not among the preset interests, so it must not be offered as a chip before the
    // whole catalog is opened.
    expect(screen.queryByRole('button', { name: /Бег/ })).toBeNull();
    // The async form of `act` lets the promises started by a click settle, so the sheet is on the
    // page before the next query.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Все виды/ })));
    const sheet = screen.getByRole('dialog', { name: 'Активность' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /^Ещё/ })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /Йога/ })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Применить' })));
    expect([state.draft.sport, state.draft.sportChosen]).toEqual(['yoga', true]);
    // Yoga is not an interest either, so its chip exists only because the step adds the chosen
    // sport to the list.
    expect(screen.getByRole('button', { name: /Йога/ }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the open slot editor', () => {
  test('blanks read «Выберите место»; the time row shows the start and the short length; a sport chip stays chosen', () => {
    const state = editor(CreateAudience.trainer, 'openSlot');
    // Text made of spaces alone must count as no place, so the prompt is shown instead of an empty
    // row.
    state.fields.locationText.text = '   ';
    state.edit({ startsAt: startAtClock(state.draft.startsAt, 18, 0), durationMin: 90 });
    const services = {} as AppServices;
    render(
      <AppServicesProvider services={services}>
        <OpenSlotEditor state={state} />
      </AppServicesProvider>,
    );
    expect(screen.getByText('Открытое окно')).toBeTruthy();
    expect([screen.getByText('Выберите место'), screen.getByText('18:00 · 1 ч 30 мин')]).toHaveLength(2);
    const tennis = screen.getByRole('button', { name: /теннис/ });
    act(() => fireEvent.click(tennis));
    // A second tap on the chosen chip must not clear the sport. Each tap has its own `act`, so the
    // first choice is drawn before the second arrives.
    act(() => fireEvent.click(tennis));
    expect([state.draft.sport, tennis.getAttribute('aria-pressed')]).toEqual(['tennis', 'true']);
    expect(screen.getByRole('button', { name: 'Открыть окно' })).toBeTruthy();
  });
});
