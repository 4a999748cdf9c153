import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import type { RealtimeEvents } from '../../../core/realtime/realtime_client';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { Pass } from '../../payments';
import { PassDetailScreen } from './pass_detail_screen';
import { MyPassesBlock } from './pass_sales';
import { MyPassesState } from './pass_states';
import { PassesApi } from './passes_api';

// The player's own passes are drawn on the player's home, apart from the trainer's pass blocks: those
// bring the trainer's editors, which the home never opens.

/** Pushes a page over the shell; done once it has been closed. */
export type PushPage = (name: string, build: (close: () => void) => ReactNode) => Promise<void>;

/** What the pass blocks of a screen open and read beyond the service. */
export interface PassLinks {
  readonly client: ApiClient;
  readonly realtime: RealtimeEvents;
  readonly pushPage: PushPage;
  readonly openActivity: (activityId: string) => void;
}

/** Tells the user a line in the message bar. */
export function usePassTell() {
  const overlays = useOverlays();
  return (text: string) => showMessageBar(overlays, text);
}

/** A pass's page over the shell; done once it has been closed. */
export function openPassDetail(links: PassLinks, pass: Pass): Promise<void> {
  return links.pushPage('pass-detail', (close) => (
    <PassDetailScreen pass={pass} openActivity={links.openActivity} onClose={close} />
  ));
}

/** The player's own «Абонементы». */
export function OwnPasses({ links }: { links: PassLinks }) {
  const tell = usePassTell();
  const [api] = useState(() => new PassesApi(links.client));
  return (
    <MyPassesBlock
      create={() => new MyPassesState(api, links.realtime, tell)}
      links={{ openDetail: (pass) => openPassDetail(links, pass) }}
    />
  );
}
