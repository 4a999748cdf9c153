/*
 * Renders the set-up screen over an in-memory device and checks what the user reads: the cabinet
 * title, the step counter and heading for each role, and the line of chosen sports. Steps change
 * only through taps on the rendered buttons.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { memoryDevice } from '../../../tests/fakes/member_device';
import { type AppServices, AppServicesProvider } from '../../core/app_services';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import type { ProRole } from '../trainer_business';
import { ProOnboardingScreen } from './pro_onboarding_screen';

afterEach(cleanup);

/**
 * The sheet stub answers undefined, which the state takes as a dismissed sheet, so a choice can
 * come only from the pills.
 */
async function mount(role: ProRole) {
  const { sessionStore } = await memoryDevice(
    'http://127.0.0.1:9/api/v1',
    new MemoryHttpTransport(() => jsonResponse(200, {})),
  );
  render(
    <AppServicesProvider services={{} as AppServices}>
      <ProOnboardingScreen
        role={role}
        sessionStore={sessionStore}
        pickSportSet={async () => undefined}
        onDone={async () => {}}
      />
    </AppServicesProvider>,
  );
}

test.each([
  ['trainer', 'Кабинет тренера', 'Шаг 1 из 5', 'В каком виде вы тренер?'],
  ['organizer', 'Кабинет организатора', 'Шаг 1 из 4', 'Какие активности организуете?'],
] as const)('a %s starts at the first of its steps', async (role, title, counter, heading) => {
  // The counter shows the zero-based index plus one over the role's own step count: 0 becomes 1,
  // out of 5 or 4.
  await mount(role);
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  expect(screen.getByText(counter)).toBeTruthy();
  expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
});

// "Футбол" is tapped first yet listed second, since "Б" sorts before "Ф". With a sport chosen,
// "Далее" may leave the first step.
test('"Выбрано: " lists the catalogue titles in text order, whatever the order of choosing', async () => {
  await mount('trainer');
  fireEvent.click(screen.getByRole('button', { name: 'Футбол' }));
  fireEvent.click(screen.getByRole('button', { name: 'Бег' }));
  expect(screen.getByText(/^Выбрано: /).textContent).toBe('Выбрано: Бег, Футбол');
  fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
  expect(screen.getByText('Шаг 2 из 5')).toBeTruthy();
});
