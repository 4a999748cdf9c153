/*
 * Adds a guest to a trainer's training: picks a source, collects the details if the guest is new,
 * and posts the result. `addGuest` drives the steps in order, and each sheet resolves to a value
 * or to undefined when it is backed out of. After each sheet it checks that the panel is still
 * there before going on. The new-guest form keeps its input in one object made outside React,
 * which the form's body writes and its footer reads.
 */
import { useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { type ReloadingScreen, runActionWithValue } from '../../../core/state/action_runners';
import { VqButton } from '../../../design/controls/buttons';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { ClientPickTile, type TrainerClient, TrainerClientsApi } from '../../trainer_business';
import {
  type ClientEvaluation,
  EvaluationSlider,
  type GuestDraft,
  postTrainingGuest,
  type TrainerTrainingController,
} from '../../trainer_schedule';
import { guestOfForm } from './guest_draft';
import styles from './guest_flow.module.css';

/**
 * Stands in the same union as the clients, so a new guest differs both from a picked client and
 * from undefined, which means backing out.
 */
const NEW_GUEST = 'new';
type GuestSource = typeof NEW_GUEST | TrainerClient;

function GuestSourceSheet({
  clients,
  close,
}: {
  clients: readonly TrainerClient[];
  close: (source: GuestSource) => void;
}) {
  return (
    <div className={styles.column}>
      <PressTarget onPress={() => close(NEW_GUEST)} className={styles.menuRow}>
        <VqIcon name="add-user-outlined" size={22} color="currentColor" />
        <span className={styles.menuLabel}>Новый гость</span>
      </PressTarget>
      <h3 className={styles.caption}>ИЗ БАЗЫ КЛИЕНТОВ</h3>
      {clients.map((client) => (
        <ClientPickTile key={client.id} client={client} onTap={() => close(client)} />
      ))}
    </div>
  );
}

/** A client of the base without an account, or a new guest; a base with none such goes straight to a new one. */
async function pickGuestSource(
  overlays: OverlayContext,
  client: ApiClient,
): Promise<GuestSource | undefined> {
  // Stays empty when the request fails, which leads to the new-guest form below.
  let clients: TrainerClient[] = [];
  try {
    clients = await new TrainerClientsApi(client).listClients();
  } catch (error) {
    // The failure is logged and not passed on: without the client base a trainer can still add a
    // guest by hand.
    log.warn('guests.clients', error);
  }
  // Clients with an account are left out. Of three clients with two accounts one is offered; if
  // all three have accounts, the choice is skipped and the answer is a new guest.
  const offered = clients.filter((c) => c.userId === undefined);
  if (offered.length === 0) return NEW_GUEST;
  return showAppSheet<GuestSource>(
    overlays,
    (close) => <GuestSourceSheet clients={offered} close={close} />,
    'Добавить гостя',
  );
}

interface NewGuest {
  readonly draft: GuestDraft;
  readonly evaluation: ClientEvaluation | undefined;
}

/**
 * The marks live in `fields`, which React doesn't watch, so the form redraws itself after changing
 * one.
 */
function NewGuestForm({ fields }: { fields: GuestFields }) {
  const [, redraw] = useState(0);
  const score = (key: 'progress' | 'behavior', label: string) => (
    <EvaluationSlider
      label={label}
      value={fields[key]}
      onChanged={(value) => {
        // The write comes first and the redraw after it; without the redraw the slider would go on
        // showing the old value.
        fields[key] = value;
        redraw((n) => n + 1);
      }}
    />
  );
  return (
    <div className={styles.column}>
      <p className={styles.hint}>
        Все поля необязательны. Гость займёт место, игроки увидят «Гость» без данных, а он сам попадёт в вашу
        базу клиентов.
      </p>
      <VqTextField controller={fields.name} label="ФИО" />
      <PhoneInputField controller={fields.phone} label="Телефон" />
      <VqTextField controller={fields.telegram} label="Телеграм" hint="@username" />
      <VqTextField
        controller={fields.note}
        label="Примечания"
        keyboard="multiline"
        minLines={2}
        maxLines={3}
      />
      <h3 className={styles.caption}>ОЦЕНКА</h3>
      {score('progress', 'Прогресс')}
      {score('behavior', 'Поведение')}
    </div>
  );
}

/** The form's fields, shared by its body and its footer. */
interface GuestFields {
  readonly name: TextController;
  readonly phone: TextController;
  readonly telegram: TextController;
  readonly note: TextController;
  /**
   * The marks are writable because they have no controller of their own; undefined means that no
   * mark was given.
   */
  progress: number | undefined;
  behavior: number | undefined;
}

async function showNewGuestSheet(overlays: OverlayContext): Promise<NewGuest | undefined> {
  // Made once per opening and before the sheet, because the body and the footer are built by
  // separate functions and must see the same values.
  const fields: GuestFields = {
    name: new TextController(),
    phone: new TextController(),
    telegram: new TextController(),
    note: new TextController(),
    progress: undefined,
    behavior: undefined,
  };
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and dispose of
    // the controllers while the sheet is still open.
    return await showAppSheet<NewGuest>(overlays, () => <NewGuestForm fields={fields} />, 'Добавить гостя', {
      expand: true,
      // The texts are read at the press, not when the footer is drawn, so the latest input goes
      // into the guest.
      footer: (close) => (
        <VqButton
          label="Добавить"
          variant="primary"
          onPress={() =>
            close(
              guestOfForm({
                name: fields.name.text,
                phone: fields.phone.text,
                telegram: fields.telegram.text,
                note: fields.note.text,
                progress: fields.progress,
                behavior: fields.behavior,
              }),
            )
          }
        />
      ),
    });
  } finally {
    for (const field of [fields.name, fields.phone, fields.telegram, fields.note]) field.dispose();
  }
}

/**
 * «Добавить гостя»: a client of the base or a new guest, seated on the training, whose answer then shows.
 * Nothing happens once the panel is gone.
 */
export async function addGuest(
  overlays: OverlayContext,
  trainer: TrainerTrainingController,
  panel: ReloadingScreen,
): Promise<void> {
  const source = await pickGuestSource(overlays, trainer.client);
  // The panel may have gone while the sheet was open, so this is checked after each wait and
  // before anything is posted.
  if (source === undefined || !panel.inserted) return;
  // Filled in one of two ways: a client of the base gives `clientId` alone, a new guest gives the
  // draft and perhaps an evaluation.
  let guest: { clientId?: string; draft?: GuestDraft; evaluation?: ClientEvaluation };
  if (source === NEW_GUEST) {
    const typed = await showNewGuestSheet(overlays);
    if (typed === undefined || !panel.inserted) return;
    guest = typed;
  } else guest = { clientId: source.id };
  // Both the trainer's controller and the panel go to the runner, along with the text that reports
  // the guest as added.
  await runActionWithValue(
    trainer,
    panel,
    () => postTrainingGuest(trainer.client, trainer.activityId, guest),
    'Гость добавлен',
  );
}
