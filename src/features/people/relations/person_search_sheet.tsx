/*
 * Shows a search field with its results in a sheet and reports whether a friend request was sent
 * from it. `openPersonSearch` creates one search state per opening and shares it with the body and
 * every row: typing calls `search`, the add button calls `add`, and both change that state, from
 * which the body picks a spinner, the list or a text. The state is held outside the components so
 * that `sentAny` can still be read after the sheet has closed. A picked person travels the same
 * way, through a local variable set just before closing.
 */
import { useEffect, useState } from 'react';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { PressTarget } from '../../../design/gestures/press_target';
import { WindowedList } from '../../../design/layout/windowed_list';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { PersonAvatar } from '../profile/person_avatar';
import type { FriendActionService } from './friend_action_service';
import styles from './person_search_sheet.module.css';
import { PersonSearchState } from './person_search_state';
import type { PersonSearchResult } from './related_person';

/**
 * Requests sent from this sheet are checked first because the found result keeps the relation it
 * was read with: after adding a person found with 'none', the relation alone would give no
 * subtitle. Any relation other than 'none', 'blocked' included, reads as already in the list.
 */
function resultSubtitle(state: PersonSearchState, result: PersonSearchResult): string | undefined {
  if (state.sentTo.has(result.userId)) return 'Заявка отправлена';
  return result.relation === 'none' ? undefined : 'Уже в вашем списке';
}

function ResultRow({
  state,
  result,
  onPick,
}: {
  state: PersonSearchState;
  result: PersonSearchResult;
  /**
   * Without a handler the name area gets no press action, while the add button works as before.
   */
  onPick?: (result: PersonSearchResult) => void;
}) {
  const overlays = useOverlays();
  const subtitle = resultSubtitle(state, result);
  return (
    <div className={styles.row} data-testid="person-search-row">
      <PressTarget
        onPress={onPick ? () => onPick(result) : undefined}
        className={styles.person}
        ariaLabel={result.displayName}
      >
        <PersonAvatar name={result.displayName} image={result.image} radius={20} />
        <span className={styles.texts}>
          <span className={styles.name}>{result.displayName}</span>
          {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
      </PressTarget>
      {state.canAdd(result) ? (
        <VqButton
          label="Добавить"
          variant="primary"
          size="sm"
          onPress={() => void state.add(result, (text) => showMessageBar(overlays, text))}
        />
      ) : (
        <span className={styles.check} role="img" aria-label="В списке">
          <VqIcon name="check-outlined" size={22} color={tokenVar('accent')} />
        </span>
      )}
    </div>
  );
}

function PersonSearchBody({
  state,
  onPick,
}: {
  state: PersonSearchState;
  onPick?: (result: PersonSearchResult) => void;
}) {
  // The state object is changed in place and keeps its identity, so the body depends on this hook
  // to render again after a search or an added person.
  useScreenState(() => state);
  // The initializer function runs on the first render only, so the typed text keeps one controller
  // for the life of the body; the effect below disposes it on unmount.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  let content: React.ReactNode;
  // Loading is tested before the results, so a list held from an earlier text is not shown while a
  // newer one is being asked.
  if (state.loading) {
    content = (
      <div className={styles.centre}>
        <Spinner size={28} stroke={2.5} color={tokenVar('accent')} />
      </div>
    );
  } else if (state.results.length > 0) {
    content = (
      <div className={styles.results}>
        <WindowedList
          items={state.results}
          itemKey={(result) => result.userId}
          estimateSize={56}
          renderItem={(result) => <ResultRow state={state} result={result} onPick={onPick} />}
        />
      </div>
    );
  } else {
    // An empty list has two meanings, told apart by `searched`. For example, "Олег" answered with
    // no people gives the not-found text, while "О" clears the answer and brings back the hint to
    // type two letters.
    content = (
      <p className={styles.centre}>
        {state.searched
          ? 'Никого не нашли. Возможно, человек скрыл профиль.'
          : 'Введите хотя бы две буквы имени.'}
      </p>
    );
  }
  return (
    <div className={styles.body} data-testid="person-search-sheet">
      <SearchField
        controller={controller}
        hint="Имя или фамилия"
        onChange={(text) => void state.search(text)}
      />
      {content}
    </div>
  );
}

/**
 * The person search in the app's sheet; a tapped result closes it and goes to `onPick`, when given.
 * Completes when the sheet closes: true when a request was sent from it.
 */
export async function openPersonSearch(
  overlays: OverlayContext,
  relations: FriendActionService,
  onPick?: (result: PersonSearchResult) => void,
): Promise<boolean> {
  const state = new PersonSearchState(relations);
  // A picked person opens over the screen once the sheet is closed: the app's sheets stand above pages.
  let picked: PersonSearchResult | undefined;
  // Waits until the sheet closes; the lines after it rely on `picked` and `sentAny` having been
  // set by then.
  await showAppSheet<void>(
    overlays,
    (close) => (
      <PersonSearchBody
        state={state}
        onPick={
          onPick &&
          ((result) => {
            // Must be stored before `close()`, since closing lets the waiting function go on and
            // read it.
            picked = result;
            close();
          })
        }
      />
    ),
    'Найти человека',
    { expand: true },
  );
  if (picked) onPick?.(picked);
  return state.sentAny;
}
