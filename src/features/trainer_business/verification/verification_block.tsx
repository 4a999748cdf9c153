/*
 * Shows a trainer's verification requests with their status, and a button that opens the form for
 * another. The state object loads the list on set-up, on retry and after a request was sent, and
 * the component draws from the loadable's value, loading flag and error text. An undefined value
 * means there is no list to show yet, so loading or failure is drawn; an empty list is a real
 * answer and gets its own note.
 */
import { ScreenState } from '../../../core/screen_state';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { LoadStatus } from '../../../design/load_status';
import type { TrainerRepository } from '../data/trainer_repository';
import type { VerificationRequest } from '../data/verification_request';
import styles from './verification.module.css';

/** The trainer's verification requests, read once; a member's failed read says so with «Повторить». */
class VerificationBlockState extends ScreenState {
  readonly list = this.loadable<readonly VerificationRequest[]>(() => 'Не удалось загрузить заявки');

  /**
   * Asks for the one method it calls, so any object with loadVerifications will do.
   */
  constructor(private readonly repository: Pick<TrainerRepository, 'loadVerifications'>) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.list.load(() => this.repository.loadVerifications());
  }
}

/**
 * Every status other than 'approved' and 'rejected' reads as «На проверке». A rejection whose
 * reason is missing or empty gets the bare word, without a colon.
 */
function statusText(request: VerificationRequest): string {
  if (request.status === 'approved') return 'Подтверждён';
  if (request.status === 'rejected')
    return request.rejectReason ? `Отклонён: ${request.rejectReason}` : 'Отклонён';
  return 'На проверке';
}

/** «Верификация»: each sport's request and where it stands, and the way to ask for another. */
export function VerificationBlock({
  repository,
  openForm,
}: {
  repository: Pick<TrainerRepository, 'loadVerifications'>;
  /** The request form; done once it closes, with whether a request was sent. */
  openForm: () => Promise<boolean>;
}) {
  const state = useScreenState(() => new VerificationBlockState(repository));
  const list = state.list.value;
  const ask = () =>
    void openForm().then((sent) => {
      // The form may stay open for long, and the block can be gone when it closes, so the state is
      // checked before it loads again. A form closed without sending leaves the list as it is.
      if (sent && state.inserted) void state.load();
    });
  return (
    <section className={styles.block} data-testid="trainer-verification">
      <h2 className={styles.title}>Верификация</h2>
      {list === undefined ? (
        <LoadStatus
          loading={state.list.loading}
          errorText={state.list.errorText}
          onRetry={() => void state.load()}
        />
      ) : list.length === 0 ? (
        <p className={styles.note}>Подтвердите вид спорта, чтобы ваши тренировки попали в ленту.</p>
      ) : (
        <ul className={styles.list}>
          {list.map((request) => (
            <li
              key={request.id || request.sport}
              className={styles.row}
              data-testid={`verification-${request.sport}`}
            >
              <span className={styles.sport}>{request.sportTitle}</span>
              <span className={styles.status} data-status={request.status}>
                {statusText(request)}
              </span>
            </li>
          ))}
        </ul>
      )}
      <VqButton label="Подать заявку" variant="secondary" size="sm" onPress={ask} />
    </section>
  );
}
