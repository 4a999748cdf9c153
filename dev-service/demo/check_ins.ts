/** Who the hosts marked present, per activity, kept until the process ends. */
export class DemoCheckIns {
  private readonly present = new Map<string, Set<string>>();

  mark(activityId: string, userId: string, present: boolean): void {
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
}
