/*
 * Draws one picker row inside the trainer mode provider and reads its text before the trainer
 * enters, after the client ids load, and after the trainer leaves.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { TrainerModeProvider, TrainerModeSlot } from '../../trainer_business';
import { InviteCandidateRow } from './invite_candidate_row';

afterEach(cleanup);

/**
 * Not a client by the service's own flag, so the tag in the second reading can only come from the
 * trainer's ids.
 */
const person = { userId: 'u1', name: 'Мария Волкова', image: undefined, level: 'C+', isClient: false };

test("the row takes the client tag once the trainer's client ids arrive, and drops it outside trainer mode", async () => {
  const slot = new TrainerModeSlot();
  render(
    <TrainerModeProvider slot={slot}>
      <InviteCandidateRow person={person} selected={false} onTap={() => {}} />
    </TrainerModeProvider>,
  );
  const row = () => screen.getByRole('checkbox').textContent;
  const before = row();
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { userIds: ['u1'] }));
  const scope = slot.enter(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // act awaits the load, so the redraw it causes is in place before the next reading.
  await act(() => scope.loadClientIds());
  const inTrainerMode = row();
  act(() => slot.leave());
  expect([before, inTrainerMode, row()]).toEqual([
    'ММария ВолковаУровень C+',
    'ММария ВолковаКлиентУровень C+',
    'ММария ВолковаУровень C+',
  ]);
});
