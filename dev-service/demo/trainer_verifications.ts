import { demoUsers } from './users';

/** Each account's verification requests, newest first; the demo trainer's padel is approved. */
export class TrainerVerifications {
  private readonly lists = new Map<string, Record<string, unknown>[]>([
    [demoUsers.oleg.id, [{ id: 'ver-oleg-padel', sport: 'padel', sportTitle: 'Падел', status: 'APPROVED' }]],
  ]);

  of(userId: string): readonly Record<string, unknown>[] {
    return this.lists.get(userId) ?? [];
  }
}
