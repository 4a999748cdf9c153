/*
 * Renders the payment methods in two forms, a full page and a profile card, both over an
 * `OwnPaymentMethods` supplied by the caller. Each form builds its own `PaymentMethodsState`
 * through `useMethodsState`, which hands that state its overlay prompts as plain callbacks. Taps
 * on rows and on the add buttons go to the state, and the views read loading, error and items back
 * from `state.methods`. The forms differ in how they treat a failed read: the card shows the error
 * with a retry, while the page falls through to its empty text.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { ContentLoading } from '../../../design/controls/load_status';
import { Spinner } from '../../../design/controls/spinner';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import page from '../checkout/payment_page.module.css';
import { type PaymentMethod, paymentMethodIcon, paymentMethodSummary } from '../records/payment_method';
import type { OwnPaymentMethods } from './own_payment_methods';
import { confirmDeletePaymentMethod, openPaymentMethodEditor } from './payment_method_editor';
import styles from './payment_methods.module.css';
import { PaymentMethodsState } from './payment_methods_state';

/**
 * Binds the overlay context into the callbacks the state is built with, so the state is given
 * functions to call rather than the overlays themselves. `edit` also takes undefined, which stands
 * for a call without an existing method.
 */
function promptsOver(overlays: OverlayContext) {
  return {
    edit: (method: PaymentMethod | undefined) => openPaymentMethodEditor(overlays, method),
    confirmDelete: (method: PaymentMethod) => confirmDeletePaymentMethod(overlays, method),
    saveFailed: () => showToast(overlays, 'Не удалось сохранить, попробуйте ещё раз'),
  };
}

/** The state of one methods surface over the session's list. */
function useMethodsState(methods: OwnPaymentMethods): PaymentMethodsState {
  const overlays = useOverlays();
  // The factory closes over the `methods` and `overlays` of the render in which it runs. The page
  // and the card each call this hook, so what they can have in common is the list passed in, not
  // the state object.
  const state = useScreenState(() => new PaymentMethodsState(methods, promptsOver(overlays)));
  useNotifier(state);
  return state;
}

/** A method: tapped, it opens in the editor; its bin deletes it. */
function PaymentMethodRow({ state, method }: { state: PaymentMethodsState; method: PaymentMethod }) {
  // May be an empty string, in which case the second text line is left out instead of being
  // rendered as an empty span.
  const summary = paymentMethodSummary(method);
  // The bin is a sibling of the press target, not a child, so a tap on it does not land inside the
  // area that opens the editor. Both handlers discard the result with `void`: nothing here waits
  // for the editor or the deletion to finish.
  return (
    <li className={styles.row} data-testid={`pay-method-${method.id}`}>
      <PressTarget onPress={() => void state.edit(method)} className={styles.rowMain}>
        <VqIcon name={paymentMethodIcon(method.kind)} size={22} color={tokenVar('accent')} />
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{method.label}</span>
          {summary !== '' && <span className={styles.rowSummary}>{summary}</span>}
        </span>
      </PressTarget>
      <span data-testid={`pay-method-delete-${method.id}`}>
        <RoundIconButton
          icon="trash-outlined"
          diameter={44}
          iconSize={20}
          tooltip="Удалить"
          iconColor={tokenVar('textSecondary')}
          onTap={() => void state.deleteMethod(method)}
        />
      </span>
    </li>
  );
}

/**
 * Shared by the page and the card. Rows are keyed by `method.id`, so ids have to be unique within
 * the list; the same id also forms the test ids of the row and its bin. An empty list gives an
 * empty `ul`, and the hint text is left to the caller.
 */
function MethodRows({ state }: { state: PaymentMethodsState }) {
  return (
    <ul className={styles.rows}>
      {state.methods.items.map((method) => (
        <PaymentMethodRow key={method.id} state={state} method={method} />
      ))}
    </ul>
  );
}

/** "Способы оплаты" as a page: the private note, the rows and an add action; a failed read shows an empty list. */
export function PaymentMethodsScreen({ methods }: { methods: OwnPaymentMethods }) {
  const state = useMethodsState(methods);
  // `errorText` is not read here, unlike in the card. After a failed read with no items, the user
  // therefore sees the same "Добавьте QR…" hint as someone who has saved nothing.
  const { loading, items } = state.methods;
  // The add button calls `edit()` without a method and stays active during loading, whereas the
  // card withholds its handler until loading ends. The private note stands above the rows whether
  // or not there are any.
  return (
    <main data-testid="payment-methods-screen" className={page.screen}>
      <ScreenTopBar
        title="Способы оплаты"
        titleIsHeading
        actions={[
          <RoundIconButton
            key="add"
            icon="add-outlined"
            diameter={44}
            iconSize={22}
            tooltip="Добавить"
            onTap={() => void state.edit()}
          />,
        ]}
      />
      {loading ? (
        <ContentLoading />
      ) : (
        <div className={page.body}>
          <p className={styles.note}>
            Видно только вам. Участники увидят реквизиты в активности, где вы выбрали этот способ.
          </p>
          {items.length === 0 && (
            <p className={styles.note}>
              Добавьте QR, телефон или карту — их можно выбрать при создании активности.
            </p>
          )}
          <MethodRows state={state} />
        </div>
      )}
    </main>
  );
}

/** The profile's card of the same list: its header with the add button, then the rows or why there are none. */
export function PaymentMethodsSection({ methods }: { methods: OwnPaymentMethods }) {
  const state = useMethodsState(methods);
  const { loading, errorText, items } = state.methods;
  // The rows are the default, and the checks below replace them in order of priority: loading
  // first, then an error, then an empty list. An error thus hides items that are still held, and
  // the empty hint appears only when the read neither runs nor failed.
  let body = <MethodRows state={state} />;
  if (loading) body = <Spinner size={20} stroke={2} color={tokenVar('accent')} />;
  else if (errorText !== undefined) body = <FailedBlock text={errorText} onRetry={() => state.retry()} />;
  else if (items.length === 0)
    body = (
      <p className={styles.note}>
        Добавьте телефон, карту или QR — при создании активности останется выбрать.
      </p>
    );
  // The section takes its accessible name from the heading through `aria-labelledby`, so the two
  // id strings must stay equal. The header is drawn in every case; only `body` changes, and the
  // add button has no handler while `loading` is true.
  return (
    <section
      data-testid="profile-pay-methods"
      aria-labelledby="profile-pay-methods-title"
      className={styles.card}
    >
      <div className={styles.cardHeader}>
        <VqIcon name="wallet-outlined" size={22} color={tokenVar('accent')} />
        <div className={styles.cardTitles}>
          <h2 id="profile-pay-methods-title" className={styles.cardTitle}>
            Способы оплаты
          </h2>
          <span className={styles.private}>
            <VqIcon name="lock-outlined" size={12} color="currentColor" />
            Видно только вам
          </span>
        </div>
        <span data-testid="pay-methods-add">
          <RoundIconButton
            icon="add-outlined"
            diameter={44}
            iconSize={22}
            tooltip="Добавить способ оплаты"
            onTap={loading ? undefined : () => void state.edit()}
          />
        </span>
      </div>
      {body}
    </section>
  );
}
