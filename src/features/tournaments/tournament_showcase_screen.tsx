/*
 * Draws the organizer's tournaments as a titled page whose body is one of three things: the load
 * status, a hint to publish, or the list. The screen obtains one state object and passes it to the
 * body, which reads both the raw load and the filtered tournaments from it. A retry goes back
 * through the same state's `load`.
 */
import { useScreenState } from '../../core/state/use_screen_state';
import { LoadStatus } from '../../design/controls/load_status';
import { InfoListTile } from '../../design/controls/rows';
import { listWhenText } from '../../design/dates/dates';
import { PageScaffold } from '../../design/layout/top_bars';
import type { OrganizerApi } from '../organizer';
import styles from './tournament_showcase_screen.module.css';
import { TournamentShowcaseState } from './tournament_showcase_state';

function ShowcaseBody({ screen }: { screen: TournamentShowcaseState }) {
  const { events } = screen;
  const tournaments = screen.tournaments;
  // Undefined means no answer has arrived yet, so a failed first load also ends here and shows its
  // error with the retry. Checking `loading` too puts the status in place of the list while a
  // repeated load runs.
  if (tournaments === undefined || events.loading) {
    return (
      <LoadStatus loading={events.loading} errorText={events.errorText} onRetry={() => void screen.load()} />
    );
  }
  // An empty array is an answer: the load succeeded, but none of the events has the tournament
  // subtype.
  if (tournaments.length === 0)
    return <p className={styles.hint}>Опубликуйте турнир — он появится на витрине</p>;
  return (
    <ul aria-label="Турниры" className={styles.scroll}>
      {tournaments.map((event, index) => (
        // Events carry no id of their own; the service's order is their identity here.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={index}>
          <InfoListTile title={event.title} subtitle={listWhenText(event.startsAt)} divider />
        </li>
      ))}
    </ul>
  );
}

/** The organizer's published tournaments, with their starts. */
export function TournamentShowcaseScreen({ organizer }: { organizer: OrganizerApi }) {
  const screen = useScreenState(() => new TournamentShowcaseState(organizer));
  return <PageScaffold title="Расписание турниров" titleIsHeading body={<ShowcaseBody screen={screen} />} />;
}
