/*
 * Drives the interests question through the rendered screen: choosing sports, the "Другое" sheet,
 * the level step and the questionnaire. Tests click by accessible name and read back pressed
 * states, headings and the results handed to onDone. The sheet opens through an overlay stack, so
 * the screen is mounted inside an overlay host, and a test can dismiss the sheet through that
 * stack.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import type { OnboardingResult } from './interests_rules';
import { OnboardingInterestsScreen } from './onboarding_interests_screen';

afterEach(cleanup);

function mount(initialSports: readonly string[]) {
  // Returned to the test so that it can close the top overlay from outside, as happens when a
  // sheet is left without an answer.
  const stack = new OverlayStack();
  const results: OnboardingResult[] = [];
  render(
    <AppServicesProvider services={{} as AppServices}>
      <OverlayHost stack={stack}>
        <OnboardingInterestsScreen
          initialSports={initialSports}
          onDone={(result) => {
            results.push(result);
          }}
          pickSportSet={async () => undefined}
        />
      </OverlayHost>
    </AppServicesProvider>,
  );
  return { stack, results };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the attribute's text, so tests compare with 'true' and 'false' and not with booleans.
 */
const pressed = (name: string | RegExp) => button(name).getAttribute('aria-pressed');
/**
 * Looks the dialog up again on each call, so it follows re-renders and throws once the sheet is
 * closed. Limiting the queries to the dialog keeps them apart from the screen's own "Другое"
 * button.
 */
const sheet = () => within(screen.getByRole('dialog', { name: 'Другое' }));

describe('the sport picker', () => {
  test('with nothing chosen "Другое" offers the rest of the catalogue and is not chosen', () => {
    mount([]);
    expect(button(/^Другое/).textContent).toContain('Спорт и досуг — все остальные виды');
    expect(pressed(/^Другое/)).toBe('false');
    // With nothing chosen the primary button skips as well.
    expect(screen.getAllByRole('button', { name: 'Пропустить' })).toHaveLength(2);
  });

  test('"Квиз" and "Кино" from the sheet join the chosen default sports and title "Другое" in that order', async () => {
    mount(['padel']);
    fireEvent.click(button(/^Другое/));
    fireEvent.click(sheet().getByRole('button', { name: 'Досуг' }));
    fireEvent.click(sheet().getByRole('button', { name: /Квиз/ }));
    fireEvent.click(sheet().getByRole('button', { name: /Кино/ }));
    // Back under "Спорт" the choices stay, and a search keeps them as well.
    fireEvent.click(sheet().getByRole('button', { name: 'Спорт' }));
    // The pressed filter is the assertion: the lookup throws when "Кино" is listed but no longer
    // chosen.
    expect(sheet().getByRole('button', { name: 'Кино', pressed: true })).toBeTruthy();
    // The async act lets promise callbacks started by the click run, and the renders they cause,
    // before the screen is read. The count of 2 covers quiz and cinema; padel is chosen too but is
    // a default sport, so the sheet does not count it.
    await act(async () => {
      fireEvent.click(sheet().getByRole('button', { name: 'Готово · 2' }));
    });
    expect(button(/^Другое/).textContent).toContain('Квиз, Кино');
    expect(pressed(/^Другое/)).toBe('true');
    expect(pressed('Падел')).toBe('true');
  });

  test('a search lists its finds without the group switch; none shows "Ничего не найдено"', () => {
    mount([]);
    fireEvent.click(button(/^Другое/));
    const field = sheet().getByPlaceholderText('Начните вводить название…');
    fireEvent.change(field, { target: { value: 'ТЕНН' } });
    // Searching inside the list's test id leaves out the sheet's other buttons, so the comparison
    // proves "ТЕНН" finds exactly one row.
    const rows = within(screen.getByTestId('other-sports')).getAllByRole('button');
    expect(rows.map((b) => b.textContent)).toEqual([expect.stringContaining('Настольный теннис')]);
    expect(sheet().queryByRole('button', { name: 'Досуг' })).toBeNull();
    fireEvent.change(field, { target: { value: 'йцук' } });
    expect(sheet().getByText('Ничего не найдено')).toBeTruthy();
  });

  test('a sheet left without "Готово" changes nothing', () => {
    const { stack } = mount(['run']);
    fireEvent.click(button(/^Другое/));
    fireEvent.click(sheet().getByRole('button', { name: /Бильярд/ }));
    // The stack is called directly and not through fireEvent, which wraps its events in act, so
    // the re-render has to be flushed here.
    act(() => {
      stack.dismissTop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button(/^Другое/).textContent).toContain('Спорт и досуг — все остальные виды');
  });
});

describe('the level step', () => {
  test('one sport: no sport pills, no position, and "Завершить" reports its level', () => {
    const { results } = mount(['tennis']);
    fireEvent.click(button('Продолжить'));
    expect(screen.queryByTestId('level-sports')).toBeNull();
    // An exact comparison, so it also proves that no position such as "· 1/1" follows the title of
    // a single sport.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('🎾 Большой теннис');
    expect(screen.getByText('УРОВЕНЬ')).toBeTruthy();
    fireEvent.click(button('B+ · Турнирный'));
    expect(pressed('B+ · Турнирный')).toBe('true');
    fireEvent.click(button('Завершить'));
    expect(results).toEqual([{ sports: ['tennis'], levels: { tennis: 'B+' } }]);
  });

  test('two sports: pills for both, the position in the heading, and the back arrow to the sports', () => {
    mount(['football', 'padel']);
    fireEvent.click(button('Продолжить'));
    // Football was given first, yet padel is shown first, so the position counts in the level
    // step's order and not in the order of the initial sports.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('🎾 Падел · 1/2');
    fireEvent.click(within(screen.getByTestId('level-sports')).getByRole('button', { name: 'Футбол' }));
    // Football has no levels of play, so its scale is the experience words and the label changes
    // from "УРОВЕНЬ" to "ОПЫТ".
    expect(screen.getByText('ОПЫТ')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Уровень по виду');
    fireEvent.click(button('Назад'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Что тебе интересно?');
  });
});

test('the level step of a sport with levels leads to the questionnaire, whose «Применить уровень» waits for a level', () => {
  mount(['tennis']);
  fireEvent.click(button('Продолжить'));
  fireEvent.click(button('Не знаете свой уровень? Пройдите опросник'));
  expect(screen.getByText('Поможем определить уровень')).toBeTruthy();
  expect(screen.getByText('Опросник')).toBeTruthy();
  expect((button('Применить уровень') as HTMLButtonElement).disabled).toBe(true);
  // The questionnaire labels its pills with the bare code, while the level step shows "C+ ·
  // Средний" for the same level. The last assertion therefore proves that the code was carried
  // over to the other step.
  fireEvent.click(button('C+'));
  fireEvent.click(button('Применить уровень'));
  expect(pressed('C+ · Средний')).toBe('true');
});
