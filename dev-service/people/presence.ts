import { demoPeople } from '../common/relations';

/** A member who told the service of themselves this recently is online: the app does it every 45 s. */
const ONLINE_MS = 2 * 60_000;

/** Whether a person is online and when they were last seen, as far as the service knows. */
export interface Presence {
  readonly online?: boolean;
  readonly lastSeenAt?: string;
}

/**
 * When each person was last seen: members by their own presence calls, the demo's people as the demo
 * lays them out until they make one. Everything that shows a person's presence reads it here.
 */
export class DemoPresence {
  private readonly seenAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The member's app told the service that it is open. */
  seen(userId: string): void {
    this.seenAt.set(userId, this.now());
  }

  of(userId: string): Presence {
    const seen = this.seenAt.get(userId);
    if (seen !== undefined)
      return { online: this.now() - seen < ONLINE_MS, lastSeenAt: new Date(seen).toISOString() };
    const person = demoPeople.find((each) => each.id === userId);
    const minutesAgo = person?.lastSeenMinutesAgo;
    return {
      ...(person?.online !== undefined && { online: person.online }),
      ...(minutesAgo !== undefined && {
        lastSeenAt: new Date(this.now() - minutesAgo * 60_000).toISOString(),
      }),
    };
  }
}
