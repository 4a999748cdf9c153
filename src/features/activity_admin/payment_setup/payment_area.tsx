/*
 * Draws the payment part of the activity editor and sends each change back to the shared editor
 * state. The component keeps no copy of its own: the draft, the typed price and the saved
 * requisites are read from `state` during rendering, and `useNotifier` ties the render to that
 * state's changes. A single string, `paymentChoice`, holds either a requisite's id or one of two
 * constants, so tapping one payment row replaces the former pick. The service and deadline rows
 * first await a sheet, and a dismissed sheet leaves the draft untouched.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { RoundIconButton } from '../../../design/controls/buttons';
import { SwitchRow } from '../../../design/controls/toggles';
import { MoneyField } from '../../../design/fields/money_field';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { paymentRequisiteLine } from '../../payments';
import { ChoiceRow } from '../choice_row';
import { CASH_CHOICE, UNSPECIFIED_CHOICE } from '../editor/activity_draft';
import { type EditorFields, paymentDeadlineLabel, shownPrice } from '../editor/activity_editor_form';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import styles from './payment_area.module.css';
import { pickPaymentDeadline, pickTrainerService } from './payment_sheets';

/**
 * Built once when the module loads and shared by several rows; a React element is immutable, so
 * the reuse can't leak anything between them.
 */
const chevron = <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />;

/** The price in whole roubles; a text that is not one stays as typed and the refusal shows under it. */
export function PriceField({ fields, label }: { fields: EditorFields; label?: string }) {
  return <MoneyField controller={fields.priceText} label={label} hint="0" />;
}

/**
 * The price and how it is paid: the trainer's services, the saved requisites, cash, "not stated" and a
 * new requisite; for a paid activity also until when payment is taken and, with a requisite, paying at
 * once on joining. The rows follow the price as it is typed.
 */
export function PaymentArea({ state }: { state: ActivityEditorState }) {
  // Subscribes to the editor state. Without it the rows would edit the draft, but their selection
  // marks would wait for a render from elsewhere.
  useNotifier(state);
  const overlays = useOverlays();
  const { draft, fields } = state;
  // Read from the price fields, not from the draft. At 0 the deadline and prepaid rows disappear,
  // yet nothing here resets `paymentDeadlineHours` or `prepaid`.
  const paid = shownPrice(fields) > 0;
  const services = state.trainerServices;
  // Calling `choose(CASH_CHOICE)` during rendering only builds the tap handler; the edit itself
  // runs on the tap.
  const choose = (paymentChoice: string) => () => state.edit({ paymentChoice });
  return (
    <div className={styles.area}>
      <PriceField fields={fields} label="Стоимость участия (в рублях)" />
      {services.length > 0 && (
        <div className={styles.serviceRow}>
          <ChoiceRow
            icon="wallet-outlined"
            text={draft.serviceTitle === undefined ? 'Из моих услуг' : `Услуга: ${draft.serviceTitle}`}
            end={chevron}
            onTap={async () => {
              const service = await pickTrainerService(overlays, services);
              // A dismissed sheet gives undefined. A service is an object, so a plain truth test
              // is enough here, unlike for the number of hours below.
              if (service) state.applyTrainerService(service);
            }}
          />
          {draft.serviceTitle !== undefined && (
            <RoundIconButton
              icon="close-outlined"
              tooltip="Убрать услугу"
              diameter={44}
              iconSize={20}
              onTap={() => state.edit({ serviceId: undefined, serviceTitle: undefined })}
            />
          )}
        </div>
      )}
      <h2 className={styles.caption}>Способы оплаты</h2>
      {state.requisites.requisites.map((requisite) => (
        <ChoiceRow
          key={requisite.id}
          icon="wallet-outlined"
          text={paymentRequisiteLine(requisite)}
          selected={draft.paymentChoice === requisite.id}
          onTap={choose(requisite.id)}
        />
      ))}
      <ChoiceRow
        icon="wallet-outlined"
        text="Наличные на месте"
        selected={draft.paymentChoice === CASH_CHOICE}
        onTap={choose(CASH_CHOICE)}
      />
      <ChoiceRow
        icon="wallet-outlined"
        text="Не указан"
        selected={draft.paymentChoice === UNSPECIFIED_CHOICE}
        onTap={choose(UNSPECIFIED_CHOICE)}
      />
      <ChoiceRow
        icon="money-filled"
        text="Добавить способ оплаты"
        end={chevron}
        onTap={() => void state.addRequisiteFromEditor()}
      />
      {paid && (
        <>
          <h2 className={styles.caption}>Принимать оплату</h2>
          <ChoiceRow
            icon="time-outlined"
            text={paymentDeadlineLabel(draft.paymentDeadlineHours)}
            end={chevron}
            onTap={async () => {
              const paymentDeadlineHours = await pickPaymentDeadline(overlays, draft.paymentDeadlineHours);
              // Compared with undefined because 0 is a number too: a truth test would treat a
              // choice of 0 hours like a dismissed sheet and drop it.
              if (paymentDeadlineHours !== undefined) state.edit({ paymentDeadlineHours });
            }}
          />
          {state.selectedRequisite && (
            <SwitchRow
              title="Оплатить сразу при записи"
              value={draft.prepaid}
              onChanged={(prepaid) => state.edit({ prepaid })}
            />
          )}
        </>
      )}
    </div>
  );
}
