/*
 * Shows a sheet for picking the people to invite, with search, two tabs and a button carrying the
 * number chosen. The sheet's body and its footer are separate components that share one
 * `InviteStepState`: the body changes the query, tab and selection, and the footer reads the
 * selection and closes the sheet with it. Filtering, limits and loading belong to that state; the
 * components here just draw it.
 */
import { type ReactNode, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { ToneButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { WindowedList } from '../../../design/layout/windowed_list';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { InviteListPerson } from '../editor/invite_step_people';
import type { InviteStepState } from '../editor/invite_step_state';
import { PeoplePickerEmpty, PeoplePickerRow, PeoplePickerTab } from './people_picker';
import styles from './wizard.module.css';

function InviteStepBody({
  state,
  writeTo,
}: {
  state: InviteStepState;
  /**
   * Undefined means no chat is offered: each row then gets an undefined `onMessage`.
   */
  writeTo: ((person: InviteListPerson) => void) | undefined;
}) {
  // The factory returns the state passed in instead of building one, so the body works on the same
  // object as the footer button.
  useScreenState(() => state);
  // The initializer runs once, so redraws keep the same controller and the typed text; it starts
  // from the query the state already holds.
  const [query] = useState(() => new TextController(state.query));
  const { candidates } = state;
  // May still be undefined while the tabs are drawn, hence the optional reads below: the friends
  // tab then has no count and the other tab uses its fallback label.
  const loaded = candidates.value;
  const shown = state.shown;
  // The order of the tests matters: loading and errors come before the empty check, so an empty
  // `shown` is reported as "nobody found" text just when neither applies.
  let list: ReactNode;
  if (candidates.loading) list = <ContentLoading />;
  else if (candidates.errorText !== undefined) list = <PeoplePickerEmpty text={candidates.errorText} />;
  else if (shown.length === 0) list = <PeoplePickerEmpty text={state.emptyText} />;
  else
    list = (
      <WindowedList
        items={shown}
        itemKey={(person) => person.userId}
        estimateSize={64}
        renderItem={(person) => (
          <PeoplePickerRow
            person={person}
            selected={state.isSelected(person)}
            enabled={state.isEnabled(person)}
            onTap={() => state.toggle(person)}
            onMessage={writeTo && (() => writeTo(person))}
          />
        )}
      />
    );
  return (
    <div className={styles.inviteStep}>
      <SearchField controller={query} onChange={(text) => state.setQuery(text)} />
      <div role="tablist" className={styles.inviteTabs}>
        <PeoplePickerTab
          label="Друзья"
          selected={state.tab === 'friends'}
          count={loaded?.friends.length}
          onTap={() => state.openTab('friends')}
        />
        <PeoplePickerTab
          label={loaded?.othersLabel ?? 'Играл ранее'}
          selected={state.tab === 'others'}
          onTap={() => state.openTab('others')}
        />
      </div>
      <div className={styles.inviteList}>{list}</div>
    </div>
  );
}

function InviteStepButton({
  state,
  close,
}: {
  state: InviteStepState;
  close: (chosen: readonly InviteListPerson[]) => void;
}) {
  // The footer is drawn apart from the body, so it needs its own subscription for the count to
  // follow the selection.
  useNotifier(state);
  // Zero changes the label but does not disable the button: pressing it answers an empty list,
  // which differs from the undefined of a dismissed sheet. With two people chosen the label is
  // «Добавить · 2».
  const count = state.chosen.length;
  return (
    <ToneButton
      label={count === 0 ? 'Добавить' : `Добавить · ${count}`}
      tone="brand"
      onPress={() => close(state.chosen)}
    />
  );
}

/**
 * Opens the invite step over the people it loads; it answers the picked people, or nothing when
 * dismissed. With `writeTo` each person has «Написать», which opens the chat over the sheet.
 */
export function openInviteStep(
  overlays: OverlayContext,
  state: InviteStepState,
  writeTo?: (person: InviteListPerson) => void,
): Promise<readonly InviteListPerson[] | undefined> {
  return showAppSheet<readonly InviteListPerson[]>(
    overlays,
    () => <InviteStepBody state={state} writeTo={writeTo} />,
    'Добавить участников',
    { expand: true, footer: (close) => <InviteStepButton state={state} close={close} /> },
  );
}
