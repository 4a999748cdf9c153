import type { MyProfile } from '../../../core/session/my_profile';
import { ScreenState } from '../../../core/state/screen_state';
import { useScreenState } from '../../../core/state/use_screen_state';
import { Spinner } from '../../../design/controls/spinner';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ProRole, VerificationRequest } from '../../trainer_business';
import styles from './verification.module.css';
import {
  type VerificationSummary,
  verificationBannerText,
  verificationStanding,
  verificationSummary,
} from './verification_summary';

/** A card of where the person's verification stands; with a tap it ends in a chevron and responds. */
function VerificationStatusTile({ summary, onTap }: { summary: VerificationSummary; onTap?: () => void }) {
  const { title, subtitle, verified, pending } = summary;
  const glyph = verified ? 'verified' : pending ? 'hourglass_top_outlined' : 'verified_outlined';
  const content = (
    <>
      <AdaptiveIcon glyph={glyph} size={24} color={tokenVar('accent')} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      {onTap && <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textSecondary')} />}
    </>
  );
  const marked = verified || pending || undefined;
  return onTap ? (
    <PressTarget onPress={onTap} className={styles.tileButton}>
      <span className={styles.tile} data-marked={marked} data-testid="verification-tile">
        {content}
      </span>
    </PressTarget>
  ) : (
    <div className={styles.tile} data-marked={marked} data-testid="verification-tile">
      {content}
    </div>
  );
}

/** «Нужна верификация», while a sport of the role waits to be confirmed. */
export function VerificationNeededBanner({ proRole, onTap }: { proRole: ProRole; onTap: () => void }) {
  return (
    <div data-testid="verification-banner">
      <VerificationStatusTile
        summary={{
          title: 'Нужна верификация',
          subtitle: verificationBannerText(proRole),
          verified: false,
          pending: false,
        }}
        onTap={onTap}
      />
    </div>
  );
}

/** The requests behind the status tile, read once when it is first shown; a failed read counts as none. */
class VerificationStatusState extends ScreenState {
  readonly requests = this.loadable<readonly VerificationRequest[]>(() => '');

  constructor(private readonly loader: () => Promise<readonly VerificationRequest[]>) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.requests.load(this.loader);
  }
}

/**
 * The verification block of a surface: whether the role's sports are confirmed, as the profile answers
 * it for the homes too, and where the person's requests stand, one tap from the screen that asks for
 * another; read again once that screen closes.
 */
export function VerificationStatusBlock({
  load,
  open,
  profile,
  proRole,
}: {
  load: () => Promise<readonly VerificationRequest[]>;
  /** Done once the screen has closed. */
  open: () => Promise<unknown>;
  profile: MyProfile | undefined;
  proRole: ProRole;
}) {
  const state = useScreenState(() => new VerificationStatusState(load));
  const { requests } = state;
  if (requests.loading && requests.value === undefined)
    return (
      <div className={styles.blockLoading}>
        <Spinner size={20} stroke={2} color={tokenVar('accent')} />
      </div>
    );
  const tap = () =>
    void open().then(() => {
      if (state.inserted) void state.load();
    });
  const summary = verificationSummary(requests.value ?? [], verificationStanding(profile, proRole));
  return <VerificationStatusTile summary={summary} onTap={tap} />;
}
