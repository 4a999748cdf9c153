/*
 * Draws the trainer's client base from a `ClientBaseState`, which holds the list, the search text
 * and the filter; the screen itself keeps only the search field's controller. Typing and chip taps
 * go into the state, and the rows, chips and counters are read back from it on render. The body
 * follows from two questions: is a list held, and does the filter leave any row of it. The form
 * and the card are awaited, so what follows them runs only while the state is still inserted.
 */
import { useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { ChoicePill } from '../../../design/controls/pills';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { ClientBaseState } from './client_base_state';
import { showClientForm } from './client_form';
import { ClientPickTile } from './client_pick_tile';
import styles from './client_screens.module.css';
import type { TrainerClient } from './trainer_client';
import type { TrainerClientsApi } from './trainer_clients_api';

/** A large number over its caption. */
export function CounterTile({ value, caption, testId }: { value: string; caption: string; testId?: string }) {
  return (
    <div className={styles.counter} data-testid={testId}>
      <span className={styles.counterValue}>{value}</span>
      <span className={styles.counterCaption}>{caption}</span>
    </div>
  );
}

/**
 * The trainer's client base: the search over the service, the counters, the chips that narrow the list
 * on the phone, and the list, whose rows open the client's card (the list is read again when it closes).
 */
export function ClientBaseScreen({
  api,
  openCard,
  onClose,
}: {
  api: TrainerClientsApi;
  /** Pushes the client's card; done once it has been closed. */
  openCard: (client: TrainerClient) => Promise<void>;
  onClose?: () => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new ClientBaseState(api, (text) => showMessageBar(overlays, text)));
  // The initializer form builds the controller once; a plain `new` in the body would give the
  // field another controller on every render.
  const [search] = useState(() => new TextController());
  // The list is read again because the card can change the client, for example his name or note.
  // If the base was closed in the meantime there is nothing left to refresh.
  const open = (client: TrainerClient) => void openCard(client).then(() => state.inserted && state.reload());
  const add = async () => {
    const draft = await showClientForm(overlays);
    // A form closed without a draft adds nothing. The state reports success or failure itself, so
    // no error handling is needed here.
    if (draft && state.inserted) await state.add(draft);
  };
  // The getter filters the whole base on each read, so it is read once, and the emptiness check
  // and the list work on the same array.
  const shown = state.shown;
  // An empty answer counts as loaded and leads to the empty text; only a missing one leads to the
  // loading or error view. A changed search keeps the old value until its answer comes, so the
  // rows stay up while the trainer types.
  const loaded = state.list.value !== undefined;
  let body: React.ReactNode;
  if (!loaded) {
    body = (
      <LoadStatus
        loading={state.list.loading}
        errorText={state.list.errorText}
        onRetry={() => void state.reload()}
      />
    );
  } else if (shown.length === 0) {
    body = (
      <p className={styles.empty} data-testid="clients-empty">
        {state.emptyText}
      </p>
    );
  } else {
    body = (
      <WindowedList
        items={shown}
        itemKey={(client) => client.id}
        estimateSize={72}
        gap={8}
        testId="clients-list"
        label="Клиенты"
        renderItem={(client) => <ClientPickTile client={client} onTap={() => open(client)} />}
      />
    );
  }
  // The counters take the whole answer of the service, not the narrowed rows: with 20 clients and
  // a chip that leaves 5, the tile still says 20. Each chip carries the complete filter its tap
  // makes, so tapping a chosen «Вечер» clears the part of the day, and tapping «Утро» instead
  // replaces it.
  return (
    <PageScaffold
      title="База клиентов"
      titleIsHeading
      onBack={onClose}
      trailing={
        <RoundIconButton
          icon="add-user-outlined"
          diameter={44}
          iconSize={22}
          tooltip="Добавить клиента"
          onTap={() => void add()}
        />
      }
      body={
        <div className={styles.base}>
          <div className={styles.controls}>
            <SearchField
              controller={search}
              hint="Имя, телефон или телеграм"
              onChange={(text) => state.setSearch(text)}
            />
            <div className={styles.counters} data-testid="clients-stats">
              <CounterTile value={String(state.clients.length)} caption="Клиенты" />
              <CounterTile
                value={String(state.newThisWeek(new Date(Date.now())))}
                caption="Новые за неделю"
              />
            </div>
            <div className={styles.chips}>
              {state.chips.map((chip) => (
                <ChoicePill
                  key={chip.key}
                  label={chip.label}
                  selected={chip.selected}
                  onTap={() => state.edit(chip.tapped)}
                />
              ))}
            </div>
          </div>
          <div className={styles.listArea}>{body}</div>
        </div>
      }
    />
  );
}
