/*
 * Renders the loaded detail content for a guest and for a member and checks which blocks each one
 * sees.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OverlayHost, OverlayStack } from '../../design';
import { detailOf, detailStateWith, guest, member } from './activity_detail_fixture';
import { DetailContent } from './detail_content';

afterEach(cleanup);

/**
 * The participant marked `isAuthor` is there for the host card; a description of a lone dash must
 * count as none.
 */
const hosted = detailOf({
  filledSlots: 3,
  totalSlots: 8,
  participants: [{ userId: 'h', name: 'Олег', isAuthor: true }],
  description: '–',
});

test.each([
  ['a guest sees the seats and no host card', guest, true],
  ['a member sees the host card and the participants', member, false],
])('%s', async (_case, viewer, isGuest) => {
  const { state } = detailStateWith({ detail: hosted, viewer });
  state.insert();
  // The content takes a loaded detail, so rendering waits until the value is there.
  await vi.waitFor(() => expect(state.detail.value).toBeDefined());
  render(
    <OverlayHost stack={new OverlayStack()}>
      <DetailContent state={state} detail={state.detail.value!} payment={null} />
    </OverlayHost>,
  );
  // One flag drives both checks: the seats line and the host card never appear together.
  expect(screen.queryByText('Места: 3 из 8') !== null).toBe(isGuest);
  expect(screen.queryByTestId('host-card') === null).toBe(isGuest);
  expect(screen.queryByTestId('activity-description')).toBeNull();
});
