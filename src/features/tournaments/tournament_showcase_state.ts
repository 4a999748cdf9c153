import { ScreenState } from '../../core/state/screen_state';
import type { OrganizerApi, OrganizerEvent } from '../organizer';

const LOAD_FAILED = 'Не удалось загрузить турниры';

/** The organizer's published tournaments, read once when shown and again on "Повторить". */
export class TournamentShowcaseState extends ScreenState {
  readonly events = this.loadable<readonly OrganizerEvent[]>(() => LOAD_FAILED);

  constructor(private readonly organizer: Pick<OrganizerApi, 'listEvents'>) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.events.load(() => this.organizer.listEvents());
  }

  /** The tournaments among the events, in the service's order; none before the first answer. */
  get tournaments(): readonly OrganizerEvent[] | undefined {
    return this.events.value?.filter((event) => event.subtype === 'tournament');
  }
}
