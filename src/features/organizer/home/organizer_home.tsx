import type { MyProfile } from '../../../core/my_profile';
import { needsSportVerification, SurfaceBoard, type WidgetsController } from '../../surfaces';
import { VerificationNeededBanner } from '../verification/verification_tiles';
import styles from './organizer_home.module.css';

/** What the organizer's home opens. */
export interface OrganizerHomeActions {
  /** The create wizard for an organizer. */
  readonly openCreate: () => void;
  readonly openVerification: () => void;
}

/**
 * The organizer's home: the banner while a sport waits to be confirmed, over the organizer board. A
 * block whose screen the app does not have yet shows its hint and does nothing.
 */
export function OrganizerHomeScreen({
  controller,
  profile,
  actions,
}: {
  controller: WidgetsController;
  profile: MyProfile | undefined;
  actions: OrganizerHomeActions;
}) {
  return (
    <div className={styles.home} data-testid="organizer-home">
      {needsSportVerification(profile, 'organizer') && (
        <VerificationNeededBanner proRole="organizer" onTap={actions.openVerification} />
      )}
      <SurfaceBoard
        controller={controller}
        surface="organizer"
        subtitles={{}}
        actions={{ org_create: actions.openCreate, org_verification: actions.openVerification }}
        isTrainer={false}
        isOrganizer
        showRatePrompt={false}
        showHereSignal={false}
      />
    </div>
  );
}
