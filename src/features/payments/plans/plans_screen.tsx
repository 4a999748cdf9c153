/*
 * Draws the plans page: the current subscription, a choice of term and a card for each tier.
 * `PlansScreen` builds a `PlansScreenState` over the store and gives it the checkout, the cancel
 * dialog and the message bar as callbacks. The state loads the plans and runs purchases and
 * cancels; the components below it read `months`, `busy` and the reply, and send taps back. The
 * chosen term lives in the state, so changing it reprices every card at once.
 */
import { moneyText } from '../../../core/records/money';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqBadge } from '../../../design/controls/badges';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { sentenceDayText } from '../../../design/dates/dates';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import type { CheckoutRequest } from '../checkout/payment_checkout_state';
import page from '../checkout/payment_page.module.css';
import type { PaymentOutcome } from '../records/payment_outcome';
import type { PaymentStore } from '../records/payment_store';
import { type PlanSubscription, type PlansReply, type PlanTier, planPriceFor } from './plans';
import styles from './plans.module.css';
import { PLAN_TERMS, PlansScreenState } from './plans_state';

/** What the subscription's status says, with its expiry where it has one. */
export function planStatusLine(plan: PlanSubscription): string {
  // Undefined when the subscription has no expiry; the active and cancelled texts then leave out
  // the date.
  const until = plan.expiresAt && sentenceDayText(plan.expiresAt);
  switch (plan.status) {
    case 'active':
      return until ? `Подписка активна до ${until}` : 'Подписка активна';
    case 'cancelled':
      return until ? `Автопродление отключено · тариф работает до ${until}` : 'Автопродление отключено';
    case 'expired':
      return 'Срок подписки истёк';
    // Takes "none" as well as any status not listed above, since the status is a free string from
    // the service.
    default:
      return 'Бесплатный тариф';
  }
}

/** "Сохранённых лент: … · Таво: … · приглашений: …". */
export function planLimitsLine(tier: PlanTier): string {
  // Compared with undefined and not tested for truth, because 0 is a real limit and must read "0 в
  // сутки".
  const ai = tier.aiPerDay === undefined ? 'без лимита' : `${tier.aiPerDay} в сутки`;
  return `Сохранённых лент: ${tier.subscriptions} · Таво: ${ai} · приглашений: ${tier.invites}`;
}

function PlanStatusCard({ reply }: { reply: PlansReply }) {
  return (
    <div className={styles.card} data-testid="plan-status">
      <div className={styles.statusTexts}>
        <span className={styles.title}>{`Ваш тариф · ${reply.currentTier}`}</span>
        <span className={styles.secondary}>{planStatusLine(reply.plan)}</span>
      </div>
      {reply.plan.autoRenew && <VqBadge label="Автопродление" tone="muted" size="sm" />}
    </div>
  );
}

function PlanTierCard({ state, tier }: { state: PlansScreenState; tier: PlanTier }) {
  // Follows the chosen term: at 299 rubles a month and 3 months, with no price named for that
  // term, it comes to 897 rubles.
  const price = moneyText(planPriceFor(tier, state.months));
  // Amounts are in kopecks, so the threshold of 100 is one ruble a month; 299 rubles is 29900 and
  // passes. The current tier is never offered, whatever it costs.
  const buyable = tier.pricePerMonth >= 100 && !tier.current;
  // Free or paid is decided by the monthly price, not by the term price. `busy` belongs to the
  // whole screen, so during one purchase or cancel every buy button shows as busy and loses its
  // handler.
  return (
    <section
      className={classNames(styles.card, styles.tier, tier.current && styles.current)}
      aria-label={tier.name}
      data-testid={`plan-tier-${tier.tier}`}
    >
      <div className={styles.tierHead}>
        <h2 className={styles.title}>{tier.name}</h2>
        {tier.current && <VqBadge label="Текущий" tone="normal" size="sm" glyph="check" />}
      </div>
      <span className={styles.price}>
        {tier.pricePerMonth > 0 ? `${price} за ${state.months} мес` : 'Бесплатно'}
      </span>
      {tier.highlights.map((line, i) => (
        // Highlights are plain lines that may repeat; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} className={styles.highlight}>
          <VqIcon name="check-outlined" size={16} color={tokenVar('accent')} />
          {line}
        </span>
      ))}
      <span className={styles.secondary}>{planLimitsLine(tier)}</span>
      {buyable && (
        <VqButton
          label={`Купить · ${price}`}
          variant="primary"
          busy={state.busy}
          onPress={state.busy ? undefined : () => void state.purchase(tier)}
        />
      )}
    </section>
  );
}

function PlansContent({ state, reply }: { state: PlansScreenState; reply: PlansReply }) {
  // The cancel button appears for the status "active" alone, so a subscription already cancelled
  // or expired does not offer it. Tier cards are keyed by their code, which must therefore be
  // unique in the reply.
  return (
    <div className={page.body}>
      <PlanStatusCard reply={reply} />
      <p className={styles.caption}>СРОК</p>
      <SegmentedChoice
        values={PLAN_TERMS}
        labels={PLAN_TERMS.map((m) => `${m} мес`)}
        selected={state.months}
        onChanged={(months) => state.chooseMonths(months)}
      />
      {reply.items.map((tier) => (
        <PlanTierCard key={tier.tier} state={state} tier={tier} />
      ))}
      {reply.plan.status === 'active' && (
        <VqButton
          label="Отменить подписку"
          variant="ghost"
          onPress={state.busy ? undefined : () => void state.cancel()}
        />
      )}
      <p className={styles.note}>
        Оплата за неиспользованный остаток не возвращается: тариф работает с первого дня.
      </p>
    </div>
  );
}

/** "Тарифы" as a page, over a store of its own; the checkout opens as a page of its own. */
export function PlansScreen({
  store,
  openCheckout,
}: {
  store: PaymentStore;
  /**
   * Must settle once the checkout closes: the state awaits it while busy, and until then neither a
   * purchase nor a cancel can start. Undefined is a valid result; the plans are reloaded after it,
   * but without the success message.
   */
  openCheckout: (request: CheckoutRequest) => Promise<PaymentOutcome | undefined>;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new PlansScreenState(store, {
        checkout: openCheckout,
        // Resolves to true for "Отменить"; any false result ends the cancel before a request is
        // sent.
        confirmCancel: () =>
          confirmInDialog(overlays, {
            title: 'Отменить подписку?',
            text: 'Оплаченный срок останется — отключится только автопродление.',
            confirmLabel: 'Отменить',
            cancelLabel: 'Оставить',
          }),
        message: (text) => showMessageBar(overlays, text),
      }),
  );
  // The state changes its fields in place and announces that through `changed()`, so the screen
  // has to listen to it to redraw after a new term or a change of `busy`.
  useNotifier(state);
  const { value: reply, loading, errorText } = state.plans;
  // Loading takes precedence over a reply already held. The error text shows only when there is no
  // reply, so a failed reload leaves the earlier plans on screen instead of replacing them with
  // the error.
  let body = reply && <PlansContent state={state} reply={reply} />;
  if (loading) body = <ContentLoading />;
  else if (!reply) body = <p className={styles.unavailable}>{errorText ?? 'Тарифы недоступны'}</p>;
  return (
    <main data-testid="plans-screen" className={page.screen}>
      <ScreenTopBar title="Тарифы" titleIsHeading />
      {body}
    </main>
  );
}
