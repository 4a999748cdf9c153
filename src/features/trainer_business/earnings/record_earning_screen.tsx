/*
 * Draws the form that records a payment or an expense, showing one step at a time: the training,
 * the payer, then the amount. RecordEarningState holds the choices, the typed text and the current
 * step; the components here read its fields and pass taps to its methods. Picking or skipping
 * moves the state to its next step, and the screen draws the component for that step. Switching to
 * an expense goes straight to the amount, and switching back to income returns to the training.
 */
import type { ReactNode } from 'react';
import { moneyText } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { listWhenText } from '../../../design/dates/dates';
import { MoneyField } from '../../../design/fields/money_field';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerEarningKind } from '../data/trainer_earnings';
import { EXPENSE_CATEGORIES } from './earnings_view';
import styles from './record_earning_screen.module.css';
import { type RecordEarningState, trainingWindow } from './record_earning_state';

/** A tappable card with a title, a subtitle and a check when chosen. */
function SelectableCard({
  title,
  subtitle,
  marked,
  leading,
  onTap,
}: {
  title: string;
  subtitle?: string;
  /**
   * Besides drawing the check, this is passed on as the pressed state, so the choice is not told
   * by the icon alone.
   */
  marked: boolean;
  leading?: ReactNode;
  onTap: () => void;
}) {
  return (
    <PressTarget onPress={onTap} className={styles.selectable} ariaPressed={marked}>
      {leading}
      <span className={styles.selectableText}>
        <span className={styles.selectableTitle}>{title}</span>
        {subtitle && <span className={styles.selectableSubtitle}>{subtitle}</span>}
      </span>
      {marked && <AdaptiveIcon glyph="check" size={20} color={tokenVar('accent')} />}
    </PressTarget>
  );
}

/**
 * Picking a training or skipping leads to the payer, and skipping also clears a training picked
 * earlier. A training with an empty title is named by its sport, and a price below 100 kopecks,
 * one rouble, is left off the card.
 */
function SlotStep({ state }: { state: RecordEarningState }) {
  // One reading of the clock serves the list, the button and the date texts, so they cannot
  // disagree when a training ends during drawing.
  const now = new Date(Date.now());
  const shown = state.shownTrainings(now);
  // Compared with the window, not with the shown list, so the button stays after expanding and can
  // collapse the list again. With three trainings, none ended, the window holds the first two and
  // the button appears; with two trainings both fit and it does not.
  const collapsible = state.activities.length > trainingWindow(state.activities, now).length;
  return (
    <>
      <div className={styles.stepHead}>
        <h2 className={styles.stepTitle}>За какое занятие?</h2>
        {collapsible && (
          <PressTarget onPress={() => state.toggleExpanded()} className={styles.textButton}>
            {state.expanded ? 'Свернуть' : 'Все'}
          </PressTarget>
        )}
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>Занятий пока нет</p>
      ) : (
        <div className={styles.cards}>
          {shown.map((activity) => (
            <SelectableCard
              key={activity.id}
              title={activity.title || activity.sport}
              subtitle={`${listWhenText(activity.startsAt, now)}${activity.price >= 100 ? ` · ${moneyText(activity.price)}` : ''}`}
              marked={state.activity?.id === activity.id}
              onTap={() => state.pickTraining(activity)}
            />
          ))}
        </div>
      )}
      <VqButton label="Пропустить" variant="outlined" onPress={() => state.pickTraining(undefined)} />
    </>
  );
}

/**
 * The list is empty for a visitor, who has no client base, and also when loading failed, because
 * the state turns a failure into an empty list. Skipping still leads to the amount, so a payment
 * can be saved without a payer.
 */
function PayerStep({ state }: { state: RecordEarningState }) {
  return (
    <>
      <h2 className={styles.stepTitle}>Кто платит?</h2>
      {state.clients.length === 0 ? (
        <p className={styles.empty}>В базе клиентов пока никого</p>
      ) : (
        <div className={styles.cards}>
          {state.clients.map((client) => (
            <SelectableCard
              key={client.id}
              title={client.name}
              subtitle={client.visits > 0 ? `Занятий: ${client.visits}` : undefined}
              marked={state.client?.id === client.id}
              leading={<RoundAvatar name={client.name} image={client.image} radius={18} />}
              onTap={() => state.pickClient(client)}
            />
          ))}
        </div>
      )}
      <VqButton label="Пропустить" variant="outlined" onPress={() => state.pickClient(undefined)} />
    </>
  );
}

function AmountStep({ state }: { state: RecordEarningState }) {
  // The line joins what was picked and drops what was skipped: a training alone gives just its
  // title, and two skips give an empty string, so no paragraph is drawn. An expense shows nothing
  // here even if picks remain in the state, since changeKind does not clear them and save leaves
  // them out of an expense.
  const chosen =
    state.kind === 'income'
      ? [state.activity && (state.activity.title || state.activity.sport), state.client?.name]
          .filter(Boolean)
          .join(' · ')
      : '';
  // Both text fields write into controllers owned by the state, so typed text survives a step back
  // and forward. The amount may arrive already filled, as goTo copies the training's price in
  // whole roubles when the field is blank. Changing the kind clears the amount but keeps the note.
  return (
    <>
      <h2 className={styles.stepTitle}>Сумма</h2>
      {chosen && <p className={styles.chosen}>{chosen}</p>}
      <MoneyField label="Сумма ₽" controller={state.amount} />
      {state.kind === 'expense' && (
        <>
          <p className={styles.empty}>Категория</p>
          <div className={styles.pills}>
            {EXPENSE_CATEGORIES.map((category) => (
              <ChoicePill
                key={category.key}
                label={category.label}
                selected={state.category === category.key}
                onTap={() => state.pickCategory(category.key)}
              />
            ))}
          </div>
        </>
      )}
      <VqTextField label="Заметка" controller={state.note} hint="Необязательно" />
      <VqButton label="Сохранить" variant="primary" busy={state.saving} onPress={() => void state.save()} />
    </>
  );
}

/**
 * The order must stay the same as that of the labels given to SegmentedChoice below, income first,
 * or a label would stand for the other kind.
 */
const KINDS: readonly TrainerEarningKind[] = ['income', 'expense'];

/** Recording a payment received outside the platform, or an expense. */
export function RecordEarningScreen({ create }: { create: () => RecordEarningState }) {
  // The caller in open_earnings.tsx passes a create that returns a state it already holds, so the
  // system back step and this screen act on the same form. While loading, the step is still the
  // first one, so the back button closes the page.
  const state = useScreenState(create);
  return (
    <PageScaffold
      title={state.kind === 'expense' ? 'Добавить расход' : 'Добавить оплату'}
      titleIsHeading
      onBack={() => state.back()}
      body={
        state.loading ? (
          <ContentLoading />
        ) : (
          <div className={styles.scroller}>
            <div className={styles.card}>
              <SegmentedChoice
                values={KINDS}
                labels={['Доход', 'Расход']}
                selected={state.kind}
                onChanged={(kind) => state.changeKind(kind)}
              />
              {state.step === 'slot' && <SlotStep state={state} />}
              {state.step === 'payer' && <PayerStep state={state} />}
              {state.step === 'amount' && <AmountStep state={state} />}
            </div>
          </div>
        )
      }
    />
  );
}
