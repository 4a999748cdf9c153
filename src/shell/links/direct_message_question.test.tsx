import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { confirmDirectMessage } from './direct_message_question';

afterEach(() => document.body.replaceChildren());

test.each([
  ['a name', jsonResponse(200, { id: 'u-9', name: 'Олег Кузнецов' }), 'Написать Олег Кузнецов?'],
  ['an empty name', jsonResponse(200, { id: 'u-9', name: '  ' }), 'Написать пользователю?'],
  ['a failure', jsonResponse(404, { error: 'not_found' }), 'Написать пользователю?'],
])('with %s the question reads %j; only "Написать" says yes', async (_, profile, question) => {
  const requests: HttpRequest[] = [];
  const client = new ApiClient({
    baseAddress: 'http://127.0.0.1:9/api/v1',
    transport: new MemoryHttpTransport((request) => {
      requests.push(request);
      return profile;
    }),
  });
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  for (const [button, answer] of [
    ['Отмена', false],
    ['Написать', true],
  ] as const) {
    let asked: Promise<boolean> | undefined;
    await act(async () => {
      asked = confirmDirectMessage({ stack, windowClass: 'compact' }, client, 'u-9');
    });
    const dialog = await screen.findByRole('alertdialog', { name: question });
    expect(dialog.textContent).toBe(`${question}НаписатьОтмена`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(await asked).toBe(answer);
  }
  expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET http://127.0.0.1:9/api/v1/users/u-9',
    'GET http://127.0.0.1:9/api/v1/users/u-9',
  ]);
});
