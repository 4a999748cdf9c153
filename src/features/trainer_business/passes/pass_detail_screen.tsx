/*
 * Draws one pass from the `Pass` it is given, without reading anything or keeping state of its
 * own. The top card shows the status, the price and a bar filled by `usedShare`; below it come the
 * other party, the dates, the note and the write-offs. Optional parts that are missing or blank
 * are left out or replaced by a fixed text. The only ways out are `onClose` and `openActivity`,
 * both supplied by whoever pushed the page.
 */
import { moneyText } from '../../../core/records/money';
import { detailWhenText, listWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { Pass } from '../../payments';
import styles from './passes.module.css';

/**
 * Typed by plain string, so a subtype without an entry reads as undefined and the write-off is
 * captioned «Занятие».
 */
const SUBTYPE_LABELS: Readonly<Record<string, string>> = {
  training: 'Тренировка',
  tournament: 'Турнир',
  game: 'Игра',
};

/** The share of the pack already used, 0 to 1; none used when the pack is empty or over-full. */
export function usedShare(pass: Pick<Pass, 'visitsTotal' | 'visitsLeft'>): number {
  // Keeps an empty pack from dividing by zero, which would give the bar an unusable width.
  if (pass.visitsTotal <= 0) return 0;
  // Clamped to 0..visitsTotal so the bar neither goes negative nor overflows. With 8 visits, 3
  // left gives 5 / 8 = 0.625, a 62.5% bar; 10 left gives -2, raised to 0; -1 left gives 9, lowered
  // to 8, a full bar.
  const used = Math.min(Math.max(pass.visitsTotal - pass.visitsLeft, 0), pass.visitsTotal);
  return used / pass.visitsTotal;
}

/**
 * Every status other than 'pending' and 'active' falls to the last branch and reads «Отклонён», so
 * a new status needs its own branch here.
 */
function StatusPill({ status }: { status: string }) {
  const [label, look] =
    status === 'pending'
      ? ['Ждёт подтверждения', styles.pillPending]
      : status === 'active'
        ? ['Действует', styles.pillActive]
        : ['Отклонён', styles.pillOther];
  return <span className={`${styles.pill} ${look}`}>{label}</span>;
}

/**
 * Names one party of the pass. The player's name wins, so when both names are present only the
 * buyer is shown; the trainer appears when the player's name is missing or blank after trimming.
 */
function Person({ pass }: { pass: Pass }) {
  const player = pass.playerName?.trim();
  const trainer = pass.trainerName?.trim();
  const [label, name, image] = player
    ? ['Купил', player, pass.playerImage]
    : trainer
      ? ['Тренер', trainer, pass.trainerImage]
      : [undefined, undefined, undefined];
  // With neither name the whole card is dropped. The check also narrows both values to strings for
  // the avatar and the text below.
  if (!label || !name) return null;
  return (
    <div className={styles.summary}>
      <div className={styles.left}>
        <RoundAvatar name={name} image={image} radius={24} />
        <span className={styles.saleText}>
          <span className={styles.secondary}>{label}</span>
          <span className={styles.saleName}>{name}</span>
        </span>
      </div>
    </div>
  );
}

/** One pass in full: its state, what is left of it, who, when, the note and every write-off. */
export function PassDetailScreen({
  pass,
  openActivity,
  onClose,
}: {
  pass: Pass;
  openActivity: (activityId: string) => void;
  onClose: () => void;
}) {
  // A note of spaces trims to an empty string, which is falsy, so no empty paragraph is drawn.
  const note = pass.note?.trim();
  return (
    <PageScaffold
      title="Абонемент"
      onBack={onClose}
      body={
        <div className={styles.detail} data-testid="pass-detail">
          <div className={styles.summary}>
            <StatusPill status={pass.status} />
            <h1 className={styles.detailTitle}>{pass.title}</h1>
            <span className={styles.saleName}>{moneyText(pass.price)}</span>
            <div className={styles.left}>
              <span className={styles.leftFigure}>{pass.visitsLeft}</span>
              <span>из {pass.visitsTotal} занятий</span>
            </div>
            <div className={styles.bar} role="presentation">
              <div className={styles.barFill} style={{ width: `${usedShare(pass) * 100}%` }} />
            </div>
          </div>
          <Person pass={pass} />
          <div className={styles.summary}>
            <div className={styles.row}>
              <span className={styles.secondary}>Куплен</span>
              <span>{detailWhenText(pass.claimedAt)}</span>
            </div>
            {pass.confirmedAt && (
              <div className={styles.row}>
                <span className={styles.secondary}>Подтверждён</span>
                <span>{detailWhenText(pass.confirmedAt)}</span>
              </div>
            )}
          </div>
          {note && <p className={styles.description}>{note}</p>}
          <h2 className={styles.heading}>Списания</h2>
          {pass.debits.length === 0 && <p className={styles.secondary}>Списаний пока нет</p>}
          {pass.debits.map((debit, i) => {
            // Kept in a const so that the check made below still holds inside the press handler;
            // TypeScript would not carry it over for `debit.activityId`.
            const { activityId } = debit;
            // Built once for both wrappers below. A blank title becomes «Списание без занятия»,
            // the time falls back from the activity's start to the moment of the write-off, and
            // the chevron appears only when there is an activity to open.
            const content = (
              <>
                <span className={styles.saleText}>
                  <span className={styles.secondary}>
                    {SUBTYPE_LABELS[debit.activitySubtype ?? ''] ?? 'Занятие'}
                  </span>
                  <span className={styles.saleName}>
                    {debit.activityTitle?.trim() || 'Списание без занятия'}
                  </span>
                  <span className={styles.secondary}>
                    {listWhenText(debit.activityStartsAt ?? debit.createdAt)}
                  </span>
                </span>
                {activityId && <AdaptiveIcon glyph="chevron_right" size={20} />}
              </>
            );
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: write-offs carry no id
              <div key={i} data-testid="pass-debit">
                {activityId ? (
                  <PressTarget onPress={() => openActivity(activityId)} className={styles.debit}>
                    {content}
                  </PressTarget>
                ) : (
                  <div className={styles.debit}>{content}</div>
                )}
              </div>
            );
          })}
        </div>
      }
    />
  );
}
