/*
 * Renders the detail page's content inside an overlay host and checks what different viewers and
 * activities get. Each test builds a state from the shared fixture, inserts it, waits for the
 * detail to load and only then renders, because the component takes the loaded detail as a prop.
 * The tables cover the seats line against the host card, the participants strip, and the note for
 * an activity kept on the phone.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { detailOf, detailStateWith, guest, member } from './activity_detail.fixture.test';
import { DetailContent } from './detail_content';

afterEach(cleanup);

/**
 * The lone dash counts as no description, so the description must be missing for the guest and the
 * member alike.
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
  await vi.waitFor(() => expect(state.detail.value).toBeDefined());
  render(
    <OverlayHost stack={new OverlayStack()}>
      <DetailContent state={state} detail={state.detail.value!} payment={null} />
    </OverlayHost>,
  );
  // The seats line and the host card exclude each other, so one flag checks both: the guest gets
  // "3 из 8", the member gets the card.
  expect(screen.queryByText('Места: 3 из 8') !== null).toBe(isGuest);
  expect(screen.queryByTestId('host-card') === null).toBe(isGuest);
  expect(screen.queryByTestId('activity-description')).toBeNull();
});

test.each([
  ['seven people show four faces in 112 px and the card opens the page', 7, 112, true],
  ['nobody at all leaves the card without faces and inert', 0, undefined, false],
])('participants strip: %s', async (_case, count, width, opens) => {
  const participants = Array.from({ length: count }, (_, i) => ({ userId: `p${i}`, name: `Игрок ${i}` }));
  const { state, opened } = detailStateWith({ detail: detailOf({ participants, filledSlots: count }) });
  state.insert();
  await vi.waitFor(() => expect(state.detail.value).toBeDefined());
  render(
    <OverlayHost stack={new OverlayStack()}>
      <DetailContent state={state} detail={state.detail.value!} payment={null} />
    </OverlayHost>,
  );
  const strip = screen.getByTestId('activity-participants');
  const faces = screen.queryByTestId('participants-faces');
  // With a width of undefined, `width && 4` is undefined too, which matches the faces element not
  // being there. For seven people four faces need 3 × 24 + 40 = 112 px.
  expect(faces?.children.length).toBe(width && 4);
  expect(faces?.style.width).toBe(width && `${width}px`);
  // The count and its caption are neighbouring spans, so their text joins without a space.
  expect(strip.textContent).toContain(`${count} из 4Участники`);
  expect(strip.querySelector('button') !== null).toBe(opens);
  // The inert card has no button, so nothing is clicked and the list of opened pages must stay
  // empty.
  strip.querySelector('button')?.click();
  expect(opened).toEqual(opens ? ['participants'] : []);
});

test.each([
  ['made on this phone without a network', 'local:1767225600000', true],
  ['of the service', 'a1', false],
])('the page of an activity %s says it lives only on the phone and around it: %s', async (_, id, noted) => {
  const { state } = detailStateWith({ detail: detailOf({ id }) });
  state.insert();
  await vi.waitFor(() => expect(state.detail.value).toBeDefined());
  render(
    <OverlayHost stack={new OverlayStack()}>
      <DetailContent state={state} detail={state.detail.value!} payment={null} />
    </OverlayHost>,
  );
  expect(screen.queryByTestId('detail-phone-only')?.textContent).toBe(
    noted ? 'Только на этом телефоне и у тех, кто рядом: в сервис она не попадёт' : undefined,
  );
});
