import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import type { MyProfile } from '../../../core/session/my_profile';
import { ScreenState } from '../../../core/state/screen_state';
import { useScreenState } from '../../../core/state/use_screen_state';
import { needsSportVerification, SurfaceBoard, type WidgetsController } from '../../surfaces';
import { VerificationNeededBanner } from '../verification/verification_tiles';
import styles from './organizer_home.module.css';
import { ORGANIZER_HINTS, type OrganizerHomeLinks, organizerHomeActions } from './organizer_home_table';

/** Each start of the home is an entry into organizer mode, recorded once. */
export class OrganizerHomeState extends ScreenState {
  constructor(private readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>) {
    super();
  }

  protected override setUp(): void {
    this.analytics.trackPageview('/organizer');
    this.analytics.track('organizer_mode_on');
  }
}

/**
 * The organizer's home: the banner while a sport waits to be confirmed, a line on what the workspace
 * holds, and the organizer board, whose blocks open the workspace's sections.
 */
export function OrganizerHomeScreen({
  controller,
  profile,
  analytics,
  links,
  editable,
}: {
  controller: WidgetsController;
  profile: MyProfile | undefined;
  analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
  links: OrganizerHomeLinks;
  /** The add button of the board shows, opening the layout editor. */
  editable: boolean;
}) {
  useScreenState(() => new OrganizerHomeState(analytics));
  return (
    <div className={styles.home} data-testid="organizer-home">
      {needsSportVerification(profile, 'organizer') && (
        <VerificationNeededBanner proRole="organizer" onTap={links.openVerification} />
      )}
      <p className={styles.line}>
        Мероприятия, участники и публичная карточка. ЮKassa — слот «подключается».
      </p>
      <SurfaceBoard
        controller={controller}
        surface="organizer"
        subtitles={ORGANIZER_HINTS}
        actions={organizerHomeActions(links)}
        isTrainer={false}
        isOrganizer
        editable={editable}
        showRatePrompt={false}
        showHereSignal={false}
      />
    </div>
  );
}
