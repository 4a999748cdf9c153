import type { ApiClient } from '../../core/api_client';
import { SingleFlight } from '../../core/keyed_queue';

/** The API client the reminder and widget sync uses; sign-out makes it forget. */
export class ReminderWidgetSync {
  private client: ApiClient | undefined;
  private readonly flight = new SingleFlight<void>();

  get apiClient(): ApiClient | undefined {
    return this.client;
  }

  useClient(client: ApiClient): void {
    this.client = client;
  }

  forgetClient(): void {
    this.client = undefined;
  }

  /**
   * Reads the user's activities for the reminders and the home-screen entries with the latest client
   * given; a call while a sync runs joins it.
   */
  syncRemindersAndWidgets(client: ApiClient): Promise<void> {
    this.client = client;
    return this.flight.run(async () => {
      await this.client?.getJson('/me/activities');
    });
  }
}
