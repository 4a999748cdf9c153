/*
 * Draws the pass lists of the trainer and of the buyer through one shared list and card. Each
 * block creates its own state and turns a pass into the actions it allows; a missing action means
 * no button. Pressing one calls the state, which marks the pass busy, asks the service and reads
 * the list again, so the card changes through fresh data and not through local edits. Opening a
 * pass goes through the links, and the list is reloaded when that promise resolves.
 */
import { moneyText } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { ContentLoading } from '../../../design/controls/load_status';
import { listWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { Pass } from '../../payments';
import type { MyPassesState, PassSalesState } from './pass_states';
import styles from './passes.module.css';

/** What a pass card may offer; each shows only when given. */
interface PassCardActions {
  readonly confirm?: () => void;
  /**
   * Shown beside confirm: the row of buttons appears for confirm or writeOff, so reject given
   * alone would not be drawn.
   */
  readonly reject?: () => void;
  readonly writeOff?: () => void;
  /**
   * Filled in by PassList, which overrides whatever actionsOf returned under this name.
   */
  readonly open?: () => void;
  readonly openBuyer?: () => void;
}

const isPending = (pass: Pass) => pass.status === 'pending';
/**
 * An active pass with no visits left still counts as active but offers no write-off.
 */
const canWriteOff = (pass: Pass) => pass.status === 'active' && pass.visitsLeft > 0;

/** One pass: who, its state, what is left, its last write-offs and the actions it allows now. */
function PassSaleCard({ pass, actions, busy }: { pass: Pass; actions: PassCardActions; busy: boolean }) {
  const pending = isPending(pass);
  // A sale names its buyer, a buyer's own pass its trainer, and the title stands in when neither
  // is present. An empty name is kept, since ?? passes over null and undefined alone.
  const name = pass.playerName ?? pass.trainerName ?? pass.title;
  const buttons = actions.confirm || actions.writeOff;
  // The avatar stays outside the press target so that tapping it can open the buyer while the rest
  // of the head opens the pass. A pending pass shows its price where others show visits, such as 2
  // / 8. Write-offs are taken from the front of the list as given, without sorting here.
  return (
    <article
      className={`${styles.sale} ${pending ? styles.pending : ''}`}
      data-testid={`pass-sale-${pass.id}`}
      aria-label={pass.title || name}
    >
      <div className={styles.saleHead}>
        <RoundAvatar
          name={pass.playerName ?? pass.trainerName ?? ''}
          image={pass.playerImage ?? pass.trainerImage}
          radius={18}
          onTap={actions.openBuyer}
        />
        <PressTarget onPress={actions.open} className={styles.saleHead}>
          <span className={styles.saleText}>
            <span className={styles.saleName}>{name}</span>
            <span className={styles.secondary}>
              {pending ? `Ждёт подтверждения · ${listWhenText(pass.claimedAt)}` : pass.title}
            </span>
          </span>
          <span className={styles.saleFigure}>
            {pending ? moneyText(pass.price) : `${pass.visitsLeft} / ${pass.visitsTotal}`}
          </span>
          <AdaptiveIcon glyph="chevron_right" size={20} />
        </PressTarget>
      </div>
      {pass.debits.slice(0, 4).map((debit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: write-offs carry no id
        <span key={i} className={styles.secondary}>
          Списание · {listWhenText(debit.createdAt)}
        </span>
      ))}
      {buttons && (
        <div className={styles.saleButtons}>
          {actions.confirm && (
            <VqButton label="Подтвердить" variant="primary" busy={busy} onPress={actions.confirm} />
          )}
          {actions.reject && (
            <VqButton label="Отклонить" variant="secondary" busy={busy} onPress={actions.reject} />
          )}
          {actions.writeOff && (
            <VqButton label="Списать занятие" variant="primary" busy={busy} onPress={actions.writeOff} />
          )}
        </div>
      )}
    </article>
  );
}

/** How a list opens a pass and its buyer; the list reads itself again once the detail closes. */
export interface PassListLinks {
  /**
   * Must resolve when the detail closes, not when it opens, because the list reloads at that
   * moment to pick up changes made there.
   */
  readonly openDetail: (pass: Pass) => Promise<void>;
  /**
   * Without it the trainer's cards leave the avatar without a tap action.
   */
  readonly openProfile?: (userId: string) => void;
}

function PassList({
  state,
  empty,
  actionsOf,
  links,
  testId,
}: {
  state: PassSalesState | MyPassesState;
  empty: string;
  /**
   * Called for each pass on every render, so the buttons follow the status in the latest list.
   */
  actionsOf: (pass: Pass) => PassCardActions;
  links: PassListLinks;
  testId: string;
}) {
  const { value: passes, loading, errorText } = state.items;
  // The placeholder is for the first read. During a reload the held list stays on screen.
  if (!passes && loading) return <ContentLoading testId={`${testId}-loading`} />;
  // Builds a handler per pass; the reload waits for the detail to close.
  const open = (pass: Pass) => () => void links.openDetail(pass).then(() => state.load());
  // An error can stand above a list kept from an earlier read. The empty text needs a list that
  // was read and has no items, so a failed first read shows the error alone.
  return (
    <section className={styles.block} data-testid={testId}>
      <h2 className={styles.heading}>Абонементы</h2>
      {errorText && <FailedBlock text={errorText} onRetry={() => void state.load()} />}
      {passes?.length === 0 && <p className={styles.secondary}>{empty}</p>}
      {passes?.map((pass) => (
        <PassSaleCard
          key={pass.id}
          pass={pass}
          busy={state.busy.has(pass.id)}
          actions={{ ...actionsOf(pass), open: open(pass) }}
        />
      ))}
    </section>
  );
}

/** «Абонементы» the trainer sold: a pending one is confirmed or rejected, an active one written off. */
export function TrainerPassSalesBlock({
  create,
  links,
}: {
  create: () => PassSalesState;
  links: PassListLinks;
}) {
  const state = useScreenState(create);
  // Confirm and reject come as a pair for a pending pass and write-off for an active one, so the
  // three never meet on one card. The buyer opens only when both his id and the profile link
  // exist; the empty-string fallback inside the handler satisfies the type checker, which loses
  // the earlier check there.
  return (
    <PassList
      state={state}
      testId="trainer-pass-sales"
      empty="Покупок пока нет"
      links={links}
      actionsOf={(pass) => ({
        confirm: isPending(pass) ? () => void state.update(pass, 'confirm') : undefined,
        reject: isPending(pass) ? () => void state.update(pass, 'reject') : undefined,
        writeOff: canWriteOff(pass) ? () => void state.update(pass, 'debit') : undefined,
        openBuyer:
          pass.playerId !== undefined && links.openProfile
            ? () => links.openProfile?.(pass.playerId ?? '')
            : undefined,
      })}
    />
  );
}

/** The user's own passes, whose visits he can write off himself. */
export function MyPassesBlock({ create, links }: { create: () => MyPassesState; links: PassListLinks }) {
  const state = useScreenState(create);
  // A pending pass gets no buttons here, as confirming is left to the trainer's block. No
  // openBuyer is given, so the avatar has no tap action.
  return (
    <PassList
      state={state}
      testId="my-passes"
      empty="Пока нет абонементов"
      links={links}
      actionsOf={(pass) => ({ writeOff: canWriteOff(pass) ? () => void state.spend(pass) : undefined })}
    />
  );
}
