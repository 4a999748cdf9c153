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
import {
  type ActivityEditorForm,
  paymentDeadlineLabel,
  selectedRequisite,
  shownPrice,
} from '../editor/activity_editor_form';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import styles from './payment_area.module.css';
import { pickPaymentDeadline, pickTrainerService } from './payment_sheets';

const chevron = <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />;

/** The price in whole roubles; a text that is not one stays as typed and the refusal shows under it. */
export function PriceField({ form, label }: { form: ActivityEditorForm; label?: string }) {
  return <MoneyField controller={form.priceText} label={label} hint="0" />;
}

/**
 * The price and how it is paid: the trainer's services, the saved requisites, cash, "not stated" and a
 * new requisite; for a paid activity also until when payment is taken and, with a requisite, paying at
 * once on joining. The rows follow the price as it is typed.
 */
export function PaymentArea({ state }: { state: ActivityEditorState }) {
  useNotifier(state);
  const overlays = useOverlays();
  const { form } = state;
  const paid = shownPrice(form) > 0;
  const services = state.trainerServices;
  const choose = (choice: string) => () => state.choosePayment(choice);
  return (
    <div className={styles.area}>
      <PriceField form={form} label="Стоимость участия (в рублях)" />
      {services.length > 0 && (
        <div className={styles.serviceRow}>
          <ChoiceRow
            icon="wallet-outlined"
            text={form.serviceTitle === undefined ? 'Из моих услуг' : `Услуга: ${form.serviceTitle}`}
            end={chevron}
            onTap={async () => {
              const service = await pickTrainerService(overlays, services);
              if (service) state.applyTrainerService(service);
            }}
          />
          {form.serviceTitle !== undefined && (
            <RoundIconButton
              icon="close-outlined"
              tooltip="Убрать услугу"
              diameter={44}
              iconSize={20}
              onTap={() => state.clearTrainerService()}
            />
          )}
        </div>
      )}
      <h2 className={styles.caption}>Способы оплаты</h2>
      {form.requisites.map((requisite) => (
        <ChoiceRow
          key={requisite.id}
          icon="wallet-outlined"
          text={paymentRequisiteLine(requisite)}
          selected={form.paymentChoice === requisite.id}
          onTap={choose(requisite.id)}
        />
      ))}
      <ChoiceRow
        icon="wallet-outlined"
        text="Наличные на месте"
        selected={form.paymentChoice === CASH_CHOICE}
        onTap={choose(CASH_CHOICE)}
      />
      <ChoiceRow
        icon="wallet-outlined"
        text="Не указан"
        selected={form.paymentChoice === UNSPECIFIED_CHOICE}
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
            text={paymentDeadlineLabel(form.paymentDeadlineHours)}
            end={chevron}
            onTap={async () => {
              const hours = await pickPaymentDeadline(overlays, form.paymentDeadlineHours);
              if (hours !== undefined) state.setPaymentDeadline(hours);
            }}
          />
          {selectedRequisite(form) && (
            <SwitchRow
              title="Оплатить сразу при записи"
              value={form.prepaid}
              onChanged={(prepaid) => state.setPrepaid(prepaid)}
            />
          )}
        </>
      )}
    </div>
  );
}
