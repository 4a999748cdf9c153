/*
 * Asks the trainer for a payment to record by hand and hands back a checked entry.
 * openAddIncomeSheet shows the form and returns a promise; the form holds two text controllers and
 * the chosen payer, and its button turns them into an entry through incomeEntryOf. Nothing is sent
 * from here: that is left to whoever awaits the promise.
 */
import { useState } from 'react';
import { kopecksOfRubles, moneyFieldText } from '../../../core/records/money';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { MoneyField } from '../../../design/fields/money_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import styles from './training_blocks.module.css';
import { type IncomeEntry, type IncomePayer, incomeEntryOf, payerKey } from './training_income';

function AddIncomeForm({
  defaultAmount,
  payers,
  close,
}: {
  /**
   * In roubles, while a training's price is held in kopecks.
   */
  defaultAmount: number;
  /**
   * An empty list hides the whole payer section, and the entry then goes without a payer.
   */
  payers: readonly IncomePayer[];
  close: (entry: IncomeEntry) => void;
}) {
  // The initializer runs once per mount, so typed text survives the render that each choice of
  // payer causes. A default below 1 leaves the amount empty.
  const [fields] = useState(() => ({
    amount: new TextController(defaultAmount >= 1 ? moneyFieldText(kopecksOfRubles(defaultAmount)) : ''),
    note: new TextController(),
  }));
  const [payer, setPayer] = useState<IncomePayer>();
  // Pills are compared by key and not by object, so the choice holds when a new payers array comes
  // in.
  const chosenKey = payer && payerKey(payer);
  return (
    <div className={styles.review} data-testid="add-income">
      <p className={styles.line}>Произвольная сумма к этой тренировке — попадёт в доходы.</p>
      <MoneyField controller={fields.amount} label="Сумма, ₽" />
      <VqTextField controller={fields.note} label="Комментарий" />
      {payers.length > 0 && (
        <>
          <h3 className={styles.caption}>ОТ КОГО</h3>
          <div className={styles.chips}>
            {payers.map((p) => {
              const selected = payerKey(p) === chosenKey;
              return (
                <ChoicePill
                  key={`${payerKey(p)}-${p.name}`}
                  label={p.name}
                  selected={selected}
                  onTap={() => setPayer(selected ? undefined : p)}
                />
              );
            })}
          </div>
        </>
      )}
      <ToneButton
        label="Добавить"
        tone="brand"
        onPress={() => {
          // An amount that is not above zero keeps the sheet open.
          const entry = incomeEntryOf(fields.amount.text, fields.note.text, payer);
          // A fraction is refused too: "700,50" gives no entry.
          if (entry) close(entry);
        }}
      />
    </div>
  );
}

/** The add-income sheet: the entry, or none when it was closed another way. */
export function openAddIncomeSheet(
  overlays: OverlayContext,
  defaultAmount: number,
  payers: readonly IncomePayer[],
): Promise<IncomeEntry | undefined> {
  return showAppSheet<IncomeEntry>(
    overlays,
    (close) => <AddIncomeForm defaultAmount={defaultAmount} payers={payers} close={close} />,
    'Добавить оплату',
  );
}
