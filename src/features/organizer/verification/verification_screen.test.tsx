/*
 * Renders the verification screen with a supplied `load` and checks what each outcome puts on the
 * page: a pending request, a refusal without a reason and a failed read. Each test first awaits a
 * text or button that appears after the read, and then asserts what must be absent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import type { VerificationRequest } from '../../trainer_business';
import { VerificationScreen } from './verification_screen';

// Without this, what one test rendered would stay in the document and could be found by the
// absence checks of the next.
afterEach(cleanup);

/**
 * Padel is the person's one role sport and also the sport of the requests below, so the form part
 * speaks of that request.
 */
const person = { firstName: 'Олег', lastName: '', phone: '', roleSports: ['padel'], verifiedSports: [] };

function show(load: () => Promise<readonly VerificationRequest[]>) {
  render(
    <AppServicesProvider services={{} as AppServices}>
      <VerificationScreen
        config={{ role: 'trainer', load, submit: async () => {}, onSubmitted: async () => {} }}
        person={person}
        pickSport={async () => undefined}
      />
    </AppServicesProvider>,
  );
}

const padel = (status: VerificationRequest['status'], rejectReason?: string): VerificationRequest => ({
  id: 'v1',
  sport: 'padel',
  sportTitle: 'Падел',
  status,
  rejectReason,
});

test('a sport under review shows its note and no form', async () => {
  show(async () => [padel('pending')]);
  await screen.findByText('Заявка на этот вид уже на рассмотрении.');
  expect(screen.queryByRole('button', { name: /Отправить/ })).toBeNull();
});

// The reason is undefined here, so the row must read plain "Отклонена" and the form must drop its
// reason line.
test('a refusal without a reason offers the form again without a reason line', async () => {
  show(async () => [padel('rejected')]);
  await screen.findByRole('button', { name: 'Отправить повторно' });
  expect(screen.queryByText(/Причина отклонения/)).toBeNull();
  expect(screen.getByTestId('verification-padel').textContent).toContain('Отклонена');
});

test('a failed read says so with «Повторить» and shows no request', async () => {
  show(() => Promise.reject(new Error('500')));
  await screen.findByText('Не удалось загрузить заявки');
  expect([
    screen.getByRole('button', { name: 'Повторить' }),
    screen.queryByTestId('verification-padel'),
  ]).toEqual([expect.anything(), null]);
});
