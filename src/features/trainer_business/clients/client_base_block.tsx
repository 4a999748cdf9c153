import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { pluralRu } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import styles from './client_base_block.module.css';
import type { TrainerClient } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

/** "21 клиент", "104 клиента", "112 клиентов". */
export function clientCountLabel(n: number): string {
  return pluralRu(n, 'клиент', 'клиента', 'клиентов');
}

const AVATARS = 4;

/**
 * The cabinet's way into the client base: its size and the first faces; the base opens on a tap, and
 * the list is read again when it closes. A list that can't be read leaves the block as it was.
 */
export function ClientBaseBlock({
  api,
  openBase,
}: {
  api: TrainerClientsApi;
  openBase: () => Promise<void>;
}) {
  const [clients, setClients] = useState<readonly TrainerClient[]>([]);
  const shown = useRef(true);
  const load = useCallback(() => {
    void api
      .listClients()
      .then((list) => shown.current && setClients(list), log.swallow('clientBaseBlock.load'));
  }, [api]);
  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  const open = () => void openBase().then(load);
  return (
    <PressTarget onPress={open} className={styles.block}>
      <span className={styles.texts}>
        <span className={styles.title}>База клиентов</span>
        {clients.length > 0 && <span className={styles.count}>{clientCountLabel(clients.length)}</span>}
      </span>
      {clients.length > 0 && (
        <span className={styles.faces} aria-hidden>
          {clients.slice(0, AVATARS).map((client, index) => (
            <span key={client.id} className={styles.face} style={{ zIndex: AVATARS - index }}>
              <RoundAvatar name={client.name} image={client.image} radius={14} />
            </span>
          ))}
        </span>
      )}
      <AdaptiveIcon glyph="chevron_right" size={24} color={tokenVar('textSecondary')} />
    </PressTarget>
  );
}
