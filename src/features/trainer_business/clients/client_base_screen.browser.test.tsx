/*
 * Mounts the client base over a stub api and counts the buttons in its list, to show that a long
 * base draws a small window of rows while the counter still covers all of it.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { ClientBaseScreen } from './client_base_screen';
import { trainerClientFromJson } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

test('a base of 500 clients draws only the rows in view', async () => {
  const clients = Array.from({ length: 500 }, (_, i) =>
    trainerClientFromJson({ id: `c${i}`, name: `Клиент ${i}`, visits: i % 7 }),
  );
  const api = {
    listClients: async () => clients,
    createClient: async () => '',
  } as unknown as TrainerClientsApi;
  // The fixed height bounds the list: at the screen's estimate of 72 px a row and an 8 px gap, 844
  // px holds about ten rows, far under the limit of 40 even with spare rows drawn past the edges.
  render(
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ height: 844, width: 390, display: 'flex', flexDirection: 'column' }}>
        <ClientBaseScreen api={api} openCard={async () => {}} />
      </div>
    </OverlayHost>,
  );
  const list = await screen.findByTestId('clients-list');
  await within(list).findByText('Клиент 0');
  await waitFor(() => expect(within(list).getAllByRole('button').length).toBeGreaterThan(3));
  expect(within(list).getAllByRole('button').length).toBeLessThan(40);
  expect(screen.getByTestId('clients-stats').textContent).toContain('500');
});
