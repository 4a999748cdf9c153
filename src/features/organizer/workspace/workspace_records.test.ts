/*
 * Checks the readers that turn the service's JSON into workspace, member, sharing and public page
 * records, and the update that sends changes back. The readers are lenient about absent values,
 * which get defaults, but strict about a wrong type in a list or field. The last group goes
 * through the real API client over an in-memory transport and inspects the recorded request
 * bodies.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError } from '../../../core/records/json';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { OrganizerApi } from '../organizer_api';
import {
  organizerPublicPageFromJson,
  organizerWorkspaceFromJson,
  workspaceMemberFromJson,
  workspaceSharingFromJson,
} from './workspace_records';

/**
 * A fixed clock is passed to the readers, so two reads compared with `toEqual` cannot differ by
 * the moment they ran.
 */
const NOW = new Date('2026-05-01T10:00:00Z');
const now = () => NOW;

describe('the workspace readers', () => {
  // The bare string among the posts must be skipped without failing the read, leaving two posts.
  // The first lacks a title, the second has an empty one and no body.
  const posts = [{ id: 'p1', body: 'Старт в субботу' }, 'noise', { id: 'p2', title: '' }];

  test('a wrapped and a flat answer give the same workspace; a missing title is «Новость», an empty one stays', () => {
    const flat = organizerWorkspaceFromJson({ posts }, now);
    expect(organizerWorkspaceFromJson({ workspace: { posts } }, now)).toEqual(flat);
    expect(flat.posts.map((p) => [p.id, p.title, p.body])).toEqual([
      ['p1', 'Новость', 'Старт в субботу'],
      ['p2', '', ''],
    ]);
  });

  // Requisites are forgiving: a plain text in their place reads the same as none at all. `null`
  // lists likewise become empty arrays.
  test.each([
    ['no "payMethods"', {}],
    ['a text under it', { payMethods: 'x' }],
  ])('%s gives five empty requisites; null lists are empty', (_, answer) => {
    expect(organizerWorkspaceFromJson({ ...answer, venues: null, expenses: null }, now)).toEqual({
      posts: [],
      payMethods: { phone: '', bank: '', holder: '', card: '', qr: '' },
      venues: [],
      expenses: [],
    });
  });

  // This is the limit of that leniency: `null` passes for an empty list but an object does not,
  // and an amount given as the text "150" is refused, not converted. The calls are wrapped in
  // arrows so that `toThrow` can catch the error.
  test('a list of the wrong kind or a field of the wrong type fails the read', () => {
    expect(() => organizerWorkspaceFromJson({ venues: {} })).toThrow(FormatError);
    expect(() => organizerWorkspaceFromJson({ expenses: [{ amount: '150' }] })).toThrow(FormatError);
  });

  // `userId` wins over `ownerId`, and with neither the id is an empty string, not an error.
  test.each([
    ['both ids', { userId: 'u-anna', ownerId: 'u-marina' }, 'u-anna'],
    ['only the owner', { ownerId: 'u-marina' }, 'u-marina'],
    ['neither', {}, ''],
  ])('a member with %s takes its id from it; no role or status reads editor · invited', (_, json, id) => {
    expect(workspaceMemberFromJson(json)).toEqual({ id, role: 'editor', status: 'invited' });
  });

  // The number 1 in the members is dropped and "u-anna" kept. The public page falls back to a
  // general name, while `bio` has no substitute and stays undefined.
  test('sharing lists skip what is no object; a public page without requisites says ЮKassa is coming', () => {
    expect(workspaceSharingFromJson({ members: [1, { userId: 'u-anna' }] }).members.map((m) => m.id)).toEqual(
      ['u-anna'],
    );
    const page = organizerPublicPageFromJson({ payMethods: 'x' }, now);
    expect([page.displayName, page.bio, page.yukassaLabel]).toEqual([
      'Организатор',
      undefined,
      'ЮKassa подключается',
    ]);
  });
});

describe('the workspace update', () => {
  // Each request gets the same canned answer, whatever it sends. `bodies` reads the transport's
  // record when called, so it includes every update made up to then.
  function apiAnswering(answer: unknown) {
    const transport = new MemoryHttpTransport(() => jsonResponse(200, answer));
    const api = new OrganizerApi(new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }));
    const bodies = () => transport.requests.map((r) => [r.method, r.body]);
    return { api, bodies };
  }

  // `after` is read from the service's answer. The requisites are passed without `yukassa`, yet
  // the sent body has it, so the conversion to JSON adds it.
  test('of the venues sends them alone; the requisites always carry "yukassa": "coming"', async () => {
    const { api, bodies } = apiAnswering({ workspace: { venues: [{ id: 'v1', title: 'Корт' }] } });
    const after = await api.updateWorkspace({ venues: [{ id: 'v1', title: 'Корт' }] });
    expect(after.venues).toEqual([{ id: 'v1', title: 'Корт' }]);
    await api.updateWorkspace({
      payMethods: { phone: '+79123456789', bank: 'Банк', holder: '', card: '', qr: '' },
    });
    // The bodies are parsed before comparing, so key order does not matter, but a further key such
    // as `posts` would fail the test.
    expect(bodies().map(([method, body]) => [method, JSON.parse(String(body))])).toEqual([
      ['PATCH', { venues: [{ id: 'v1', title: 'Корт' }] }],
      [
        'PATCH',
        {
          payMethods: {
            phone: '+79123456789',
            bank: 'Банк',
            holder: '',
            card: '',
            qr: '',
            yukassa: 'coming',
          },
        },
      ],
    ]);
  });
});
