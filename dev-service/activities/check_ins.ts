/**
 * Who the hosts marked present, per activity, and how many check-ins each participant got, kept until
 * the process ends.
 */
export class DemoCheckIns {
  private readonly present = new Map<string, Set<string>>();
  private readonly counts = new Map<string, number>();

  mark(activityId: string, userId: string, present: boolean): void {
    const key = JSON.stringify([activityId, userId]);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let marked = this.present.get(activityId);
    if (!marked) {
      marked = new Set();
      this.present.set(activityId, marked);
    }
    if (present) marked.add(userId);
    else marked.delete(userId);
  }

  has(activityId: string, userId: string): boolean {
    return this.present.get(activityId)?.has(userId) === true;
  }

  /** How many check-ins the participant got at the activity, either way. */
  countOf(activityId: string, userId: string): number {
    return this.counts.get(JSON.stringify([activityId, userId])) ?? 0;
  }
}
