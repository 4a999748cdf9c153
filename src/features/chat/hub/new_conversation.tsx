/*
 * Runs the overlays that start a conversation: a first sheet asks for a direct message or a group,
 * then a people picker or a name dialog follows. Each step is an awaited overlay whose close call
 * carries the answer, and the state object does the creating or opening at the end. The state may
 * change during these waits, so its inserted flag is read after each sheet.
 */
import { useEffect, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { VqButton } from '../../../design/controls/buttons';
import { NavigationRow } from '../../../design/controls/rows';
import { Spinner } from '../../../design/controls/spinner';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showDialog } from '../../../design/overlays/overlays';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ChatListScreenState, DirectChatTarget } from './chat_list_state';
import styles from './new_conversation.module.css';

/** The people one may start a direct chat with, in the order the people list gives them. */
export type LoadDirectChatCandidates = () => Promise<readonly DirectChatTarget[]>;

function DirectChatPicker({
  load,
  hostRoot,
  close,
}: {
  load: LoadDirectChatCandidates;
  hostRoot: string;
  close: (target?: DirectChatTarget) => void;
}) {
  // One value holds three cases: 'loading' before the answer, a list once it came, and undefined
  // after a failure.
  const [candidates, setCandidates] = useState<readonly DirectChatTarget[] | 'loading' | undefined>(
    'loading',
  );
  // A load function with a new identity would start the fetch again; startNewConversation passes
  // the same one for the whole life of the sheet.
  useEffect(() => {
    // The cleanup clears this, so an answer that comes after the picker is gone, or after load
    // changed, is dropped.
    let shown = true;
    load().then(
      (people) => shown && setCandidates(people),
      (error: unknown) => {
        // Logged even when the picker is gone; only the change of state depends on shown.
        log.warn('chats.candidates', error);
        if (shown) setCandidates(undefined);
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (candidates === 'loading') {
    return (
      <div className={styles.centre} role="status" aria-label="Загрузка">
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  }
  // A failed load and an empty list end in the same text. The button closes without a target,
  // which the caller takes as nobody picked.
  if (!candidates || candidates.length === 0) {
    return (
      <div className={styles.empty}>
        <p className={styles.text}>
          Пока некому написать: личные сообщения открываются с теми, с кем вы уже играли или дружите.
        </p>
        <VqButton label="Понятно" variant="primary" onPress={() => close()} />
      </div>
    );
  }
  return (
    <div className={styles.people} data-testid="direct-chat-picker">
      {candidates.map((person) => (
        <PressTarget key={person.userId} onPress={() => close(person)} className={styles.person}>
          <RoundAvatar name={person.displayName} image={person.image} hostRoot={hostRoot} radius={20} />
          <span className={styles.name}>{person.displayName}</span>
        </PressTarget>
      ))}
    </div>
  );
}

/** "Новая группа": the name asked in a dialog; "Создать" with a name makes the group. */
async function createGroupFlow(overlays: OverlayContext, state: ChatListScreenState): Promise<void> {
  // Created outside the dialog's content, so the typed name can still be read after the dialog has
  // closed.
  const name = new TextController();
  const create = await showDialog<boolean>(overlays, (close) => (
    <div className={styles.dialog} role="alertdialog" aria-label="Новая группа">
      <h2 className={styles.dialogTitle}>Новая группа</h2>
      <VqTextField controller={name} hint="Название" autoFocus />
      <div className={styles.buttons}>
        <VqButton label="Отмена" variant="ghost" fullWidth={false} onPress={() => close(false)} />
        <VqButton label="Создать" variant="primary" fullWidth={false} onPress={() => close(true)} />
      </div>
    </div>
  ));
  // Only the create button gives true; cancelling gives false, and any other way of closing must
  // not make a group either. The name is passed on as typed.
  if (create === true) await state.createGroup(name.text);
}

/** The edit button: a direct chat with someone picked from the people list, or a new group. */
export async function startNewConversation(
  overlays: OverlayContext,
  state: ChatListScreenState,
  load: LoadDirectChatCandidates,
): Promise<void> {
  const choice = await showAppSheet<'dm' | 'group'>(
    overlays,
    (close) => (
      <div className={styles.choices}>
        <NavigationRow icon="chat-outlined" title="Личное сообщение" onTap={() => close('dm')} />
        <NavigationRow icon="group-outlined" title="Новая группа" onTap={() => close('group')} />
      </div>
    ),
    'Новая переписка',
  );
  // Undefined means neither row was chosen. The flag is read now, not before the sheet, because it
  // may have changed while the sheet was open.
  if (choice === undefined || !state.inserted) return;
  if (choice === 'group') return createGroupFlow(overlays, state);
  const hostRoot = state.hostRoot;
  const target = await showAppSheet<DirectChatTarget>(
    overlays,
    (close) => <DirectChatPicker load={load} hostRoot={hostRoot} close={close} />,
    'Новое сообщение',
  );
  // Both conditions are tested again, since the picker was a second wait: it may have closed
  // without a person, or the state may no longer be inserted.
  if (target !== undefined && state.inserted) await state.openDirectChatWith(target);
}
