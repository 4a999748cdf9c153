/*
 * Lets an organizer edit four parts of the workspace: expenses, news, venues and payment
 * requisites. Each screen makes its own section state over the api, and the shared body holds the
 * form back until that state has a workspace to draw. A press hands the state's `save` a function
 * that builds the edit from the typed text, for the three lists over the workspace it is given.
 * The promise then says whether it was saved, which decides if the fields are cleared or, for the
 * requisites, if success is told. Typed text lives in controllers beside the state, so it outlasts
 * a save that did not go through.
 */
import { type ReactNode, useState } from 'react';
import { moneyText } from '../../../core/records/money';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { MoneyField } from '../../../design/fields/money_field';
import { normalizePhoneDigits } from '../../../design/fields/phone_digits';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { OrganizerApi } from '../organizer_api';
import { payMethodsFrom, withExpense, withPost, withVenue } from '../workspace/workspace_edits';
import type { OrganizerWorkspace } from '../workspace/workspace_records';
import { WorkspaceSectionState } from '../workspace/workspace_section_state';
import { SectionFrame, SectionRow, SectionStatus } from './section_frame';
import styles from './sections.module.css';

/**
 * Narrowed to one read and one write, so any object with these two methods can stand behind a
 * section.
 */
type WorkspaceApi = Pick<OrganizerApi, 'fetchWorkspace' | 'updateWorkspace'>;

function useWorkspaceSection(api: WorkspaceApi) {
  const overlays = useOverlays();
  // The state knows nothing of overlays: it is handed a function that puts its messages in the bar
  // of the screen that called this hook.
  return useNotifier(
    useScreenState(() => new WorkspaceSectionState(api, (text) => showMessageBar(overlays, text))),
  );
}

/** The section's body once the workspace is read; until then its progress, or its failure and «Повторить». */
function WorkspaceBody({
  state,
  children,
}: {
  state: WorkspaceSectionState;
  children: (workspace: OrganizerWorkspace) => ReactNode;
}) {
  const workspace = state.workspace.value;
  // Only the value is tested, not `loading`: whenever a workspace is held the form stays mounted,
  // whatever a later read is doing. The empty text is blank because a workspace without entries is
  // still a workspace and goes to `children`.
  if (workspace === undefined)
    return (
      <SectionStatus
        loading={state.workspace.loading}
        errorText={state.workspace.errorText}
        onRetry={() => void state.load()}
        emptyText=""
      />
    );
  // Called as a function, so the sections get a workspace that is already known to be there and
  // need no check of their own.
  return children(workspace);
}

/**
 * The controllers are made in the `useState` initializer, so the same ones live through every
 * redraw and typing is not lost. `useFields('amount', 'comment')` gives `{ amount, comment }`; the
 * keys of the first render count, later ones are ignored. The cast restores the key names that
 * `Object.fromEntries` widens to plain strings.
 */
const useFields = <K extends string>(...keys: K[]) =>
  useState(
    () => Object.fromEntries(keys.map((key) => [key, new TextController()])) as Record<K, TextController>,
  )[0];

/** «Расходы»: a new expense first, then the held ones; the fields clear once it was saved. */
export function OrganizerExpensesScreen({ api, onClose }: { api: WorkspaceApi; onClose: () => void }) {
  const state = useWorkspaceSection(api);
  const fields = useFields('amount', 'comment');
  // Both texts go to `withExpense` as typed. They are read when `save` runs the callback, and the
  // expense is added to the workspace passed in there, not to the one last drawn.
  const add = () =>
    void state
      .save((held) => withExpense(held, fields.amount.text, fields.comment.text))
      .then((saved) => {
        // Without a save the fields keep their text, so the organizer can correct it or press
        // again.
        if (!saved) return;
        fields.amount.text = '';
        fields.comment.text = '';
      });
  // The fields and the button sit inside the body, so nothing can be added before the workspace
  // was read. `busy` follows the state's own `saving`.
  return (
    <SectionFrame title="Расходы" onClose={onClose}>
      <WorkspaceBody state={state}>
        {(workspace) => (
          <>
            <MoneyField label="Сумма ₽" controller={fields.amount} />
            <VqTextField label="Комментарий" controller={fields.comment} />
            <VqButton label="Добавить расход" variant="primary" busy={state.saving} onPress={add} />
            <div className={styles.list} data-testid="organizer-expenses">
              {workspace.expenses.map((expense) => (
                <SectionRow key={expense.id} title={moneyText(expense.amount)} subtitle={expense.comment} />
              ))}
            </div>
          </>
        )}
      </WorkspaceBody>
    </SectionFrame>
  );
}

/** «Новости»: a post published goes first; the posts below as the card shows them. */
export function OrganizerNewsScreen({ api, onClose }: { api: WorkspaceApi; onClose: () => void }) {
  const state = useWorkspaceSection(api);
  const fields = useFields('title', 'text');
  const publish = () =>
    void state
      .save((held) => withPost(held, fields.title.text, fields.text.text))
      .then((saved) => {
        // The draft is dropped only after a save; a long text would otherwise have to be typed
        // again.
        if (!saved) return;
        fields.title.text = '';
        fields.text.text = '';
      });
  // Posts are drawn in the order the workspace holds them. One with an empty body shows its title
  // alone, without an empty paragraph.
  return (
    <SectionFrame title="Новости" onClose={onClose}>
      <WorkspaceBody state={state}>
        {(workspace) => (
          <>
            <VqTextField label="Заголовок" controller={fields.title} />
            <VqTextField label="Текст" controller={fields.text} maxLines={3} keyboard="multiline" />
            <VqButton label="Опубликовать" variant="primary" busy={state.saving} onPress={publish} />
            <div className={styles.posts} data-testid="organizer-posts">
              {workspace.posts.map((post) => (
                <article key={post.id} className={styles.post}>
                  <h2 className={styles.postTitle}>{post.title}</h2>
                  {post.body !== '' && <p className={styles.postBody}>{post.body}</p>}
                </article>
              ))}
            </div>
          </>
        )}
      </WorkspaceBody>
    </SectionFrame>
  );
}

/** «Площадки»: a venue added goes last. */
export function OrganizerVenuesScreen({ api, onClose }: { api: WorkspaceApi; onClose: () => void }) {
  const state = useWorkspaceSection(api);
  const fields = useFields('name');
  const add = () =>
    void state
      .save((held) => withVenue(held, fields.name.text))
      .then((saved) => {
        // The name is cleared for the next venue only when this one was saved.
        if (saved) fields.name.text = '';
      });
  return (
    <SectionFrame title="Площадки" onClose={onClose}>
      <WorkspaceBody state={state}>
        {(workspace) => (
          <>
            <VqTextField label="Название площадки" controller={fields.name} />
            <VqButton label="Добавить" variant="primary" busy={state.saving} onPress={add} />
            <div className={styles.list} data-testid="organizer-venues">
              {workspace.venues.map((venue) => (
                <SectionRow key={venue.id} title={venue.title} />
              ))}
            </div>
          </>
        )}
      </WorkspaceBody>
    </SectionFrame>
  );
}

/** The requisites form, filled from what the service holds; it saves only over requisites it has read. */
function PayMethodsForm({
  state,
  workspace,
}: {
  /**
   * The very state the body reads from, so the form saves through it and shows its `saving`.
   */
  state: WorkspaceSectionState;
  workspace: OrganizerWorkspace;
}) {
  const overlays = useOverlays();
  // Runs once, when the form mounts, which the body allows only after a read; so the fields start
  // from held requisites. A newer `workspace` prop does not refill them, and what is being typed
  // is not overwritten.
  const [fields] = useState(() => {
    const held = workspace.payMethods;
    return {
      phone: new TextController(normalizePhoneDigits(held.phone)),
      bank: new TextController(held.bank),
      holder: new TextController(held.holder),
      card: new TextController(held.card),
      qr: new TextController(held.qr),
    };
  });
  // Unlike the list edits, this one ignores the held workspace: all five fields are sent to
  // `payMethodsFrom` each time, changed or not, and a cleared field goes as empty text.
  const save = () =>
    void state
      .save(() =>
        payMethodsFrom({
          phone: fields.phone.text,
          bank: fields.bank.text,
          holder: fields.holder.text,
          card: fields.card.text,
          qr: fields.qr.text,
        }),
      )
      .then((saved) => {
        // The save may finish after the section was closed; `inserted` keeps the bar from
        // appearing then. The fields are not cleared, as they now show what is held.
        if (saved && state.inserted) showMessageBar(overlays, 'Реквизиты сохранены');
      });
  return (
    <>
      <p className={styles.notice}>ЮKassa подключается. Пока участники платят по реквизитам.</p>
      <PhoneInputField label="Телефон СБП" controller={fields.phone} />
      <VqTextField label="Банк" controller={fields.bank} />
      <VqTextField label="Получатель" controller={fields.holder} />
      <VqTextField label="Карта" controller={fields.card} />
      <VqTextField label="Ссылка или QR" controller={fields.qr} />
      <VqButton label="Сохранить" variant="primary" busy={state.saving} onPress={save} />
    </>
  );
}

/** «Способы оплаты»: the requisites participants pay by while ЮKassa is coming. */
export function OrganizerPayMethodsScreen({ api, onClose }: { api: WorkspaceApi; onClose: () => void }) {
  const state = useWorkspaceSection(api);
  return (
    <SectionFrame title="Способы оплаты" onClose={onClose}>
      <WorkspaceBody state={state}>
        {(workspace) => <PayMethodsForm state={state} workspace={workspace} />}
      </WorkspaceBody>
    </SectionFrame>
  );
}
