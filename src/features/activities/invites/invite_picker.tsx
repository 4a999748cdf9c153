/*
 * Draws the people picker in a sheet or dialog and hands the chosen ids back through a promise.
 * Filters and selection live in InvitePickerState: taps and typing call its methods, and each
 * render reads the groups, chips and count from it again. The groups are flattened into one list
 * of heading and person lines so that a single windowed list can show them. Confirming passes the
 * selected ids to the overlay's close function, which ends the picker.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { WindowedRows } from '../../../design/layout/windowed_list';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar, showSheetOrDialog } from '../../../design/overlays/overlays';
import { InviteCandidateRow } from '../../people';
import { useTrainerModeSlot } from '../../trainer_business';
import type { ActivityInvite, InviteCandidate } from './activity_invite';
import type { InviteCandidateGroup, InviteGender } from './invite_candidates';
import styles from './invite_picker.module.css';
import { InvitePickerState } from './invite_picker_state';

/**
 * Pairs of filter value and chip label, in display order. The state holds a single gender, so
 * choosing one chip releases the previous one, and "all" turns the filter off.
 */
const genderChoices: readonly (readonly [InviteGender, string])[] = [
  ['all', 'Пол: любой'],
  ['male', 'М'],
  ['female', 'Ж'],
];

/** The list's rows: each group's title, then its people. */
type PickerLine =
  | { readonly key: string; readonly title: string; readonly count: number }
  | { readonly key: string; readonly candidate: InviteCandidate };

/**
 * Flattens the groups for the windowed list: a group of two people gives three lines, its heading
 * with count 2 and then the two people. Keys must be unique over the whole list, so a heading uses
 * its title and a person the title plus user id, such as "Друзья/u1".
 */
function pickerLines(groups: readonly InviteCandidateGroup[]): PickerLine[] {
  return groups.flatMap((group) => [
    { key: group.title, title: group.title, count: group.members.length },
    ...group.members.map((candidate) => ({ key: `${group.title}/${candidate.userId}`, candidate })),
  ]);
}

function chipRow(children: ReactNode) {
  return <div className={styles.chips}>{children}</div>;
}

/** The people picker: search, filters, the groups of people and the invite button. */
function InvitePicker({
  invite,
  overlays,
  onConfirm,
}: {
  invite: ActivityInvite;
  overlays: OverlayContext;
  /**
   * Receives the ids in the order they were selected, not in the order they are listed.
   */
  onConfirm: (userIds: readonly string[]) => void;
}) {
  // The groups follow the trainer's client list as it loads.
  const slot = useTrainerModeSlot();
  // The state knows nothing of overlays. It gets a callback for its texts, and this is how the
  // limit message reaches the message bar.
  const state = useScreenState(
    () => new InvitePickerState(invite, slot, (text) => showMessageBar(overlays, text)),
  );
  // The lazy initializer keeps one controller for the life of the component; a plain constructor
  // call in the body would hand the field a new one on every render.
  const [search] = useState(() => new TextController());
  const { filters } = state;
  // Dropping empty groups keeps headings with a zero count off the screen, and it makes an empty
  // array mean that nobody is listed, which is the test for showing emptyText below.
  const groups = state.groups.filter((group) => group.members.length > 0);
  // Counts everyone selected, including people the current filters hide, since changing a filter
  // leaves the selection alone.
  const count = state.selected.length;
  const { selected } = state;
  // The selected array has to be a dependency: the state replaces it on each toggle while the
  // state object stays the same. Without it the callback would keep reading the array of an
  // earlier render and the rows would show outdated marks.
  const renderLine = useCallback(
    (line: PickerLine) =>
      'title' in line ? (
        <h3 className={styles.group}>{`${line.title} · ${line.count}`}</h3>
      ) : (
        <div data-testid={`invite-${line.candidate.userId}`}>
          <InviteCandidateRow
            person={line.candidate}
            selected={selected.includes(line.candidate.userId)}
            onTap={() => state.toggleInviteCandidate(line.candidate.userId)}
          />
        </div>
      ),
    [state, selected],
  );
  // The "Все" chip looks only at the sport and clients switches, so it stays lit while a gender,
  // level or search narrows the list. The invite button has a handler only while someone is
  // selected.
  return (
    <div data-testid="invite-picker" className={styles.picker}>
      <h2 className={styles.title}>Из Друзей и Подписчиков</h2>
      <SearchField
        controller={search}
        hint="Имя или фамилия"
        onChange={(text) => state.setSearchText(text)}
      />
      {chipRow(
        <>
          <ChoicePill
            label="Все"
            selected={!filters.playedThisSportOnly && !filters.clientsOnly}
            onTap={() => state.showEveryone()}
          />
          <ChoicePill
            label="Этот вид"
            selected={filters.playedThisSportOnly}
            onTap={() => state.togglePlayedThisSportOnly()}
          />
          {state.offersClientsFilter && (
            <span data-testid="invite-filter-clients" className={styles.clients}>
              <ChoicePill
                label="Клиенты"
                selected={filters.clientsOnly}
                onTap={() => state.toggleClientsOnly()}
              />
            </span>
          )}
          {genderChoices.map(([gender, label]) => (
            <ChoicePill
              key={gender}
              label={label}
              selected={filters.gender === gender}
              onTap={() => state.setGender(gender)}
            />
          ))}
        </>,
      )}
      {state.levelChoices.length > 0 &&
        chipRow(
          state.levelChoices.map((level) => (
            <ChoicePill
              key={level}
              label={level}
              selected={filters.levels.has(level)}
              onTap={() => state.toggleLevel(level)}
            />
          )),
        )}
      <div className={styles.people}>
        {groups.length === 0 ? (
          <div className={styles.empty}>{state.emptyText}</div>
        ) : (
          <WindowedRows
            items={pickerLines(groups)}
            itemKey={(line) => line.key}
            estimateSize={56}
            renderItem={renderLine}
          />
        )}
      </div>
      <VqButton
        label={count > 0 ? `Пригласить (${count})` : 'Пригласить'}
        variant="primary"
        onPress={count > 0 ? () => onConfirm(state.selected) : undefined}
      />
      <div className={styles.limit}>{`Можно пригласить до ${invite.inviteLimit} человек суммарно.`}</div>
    </div>
  );
}

/** Shows the picker; completes with the chosen user ids in the order chosen, or none when dismissed. */
export function pickInviteContacts(
  overlays: OverlayContext,
  invite: ActivityInvite,
): Promise<readonly string[] | undefined> {
  // Using close as onConfirm makes confirming and closing one step, with the ids as the result of
  // the promise.
  return showSheetOrDialog<readonly string[]>(
    overlays,
    (close) => <InvitePicker invite={invite} overlays={overlays} onConfirm={close} />,
    { tall: true },
  );
}
