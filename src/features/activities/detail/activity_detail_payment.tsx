import type { ApiClient } from '../../../core/api_client';
import { ActivityPaymentSection, type PaymentSectionServices } from '../../payments';
import type { ActivityDetail } from '../records/activity_detail';
import { showsPaymentSection } from './activity_detail_rules';
import type { ActivityDetailState } from './activity_detail_state';

/** The trainer's service the activity is for, from its sport parameters. */
function serviceIdOf(detail: ActivityDetail): string | undefined {
  const id = detail.sportParams.serviceId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The payment section, for a paid activity the viewer runs or holds (or waits to pay for) a place in. */
export function DetailPaymentSection({
  state,
  detail,
  client,
  payments,
}: {
  state: ActivityDetailState;
  detail: ActivityDetail;
  client: ApiClient;
  payments: PaymentSectionServices;
}) {
  if (!showsPaymentSection(detail, state.isMember, state.viewerInvolved)) return null;
  return (
    <ActivityPaymentSection
      activity={{ id: detail.id, trainerId: detail.trainerId, serviceId: serviceIdOf(detail) }}
      services={payments}
      client={client}
      operations={state.paymentOperations}
      onHandle={state.setPaymentSection}
    />
  );
}
