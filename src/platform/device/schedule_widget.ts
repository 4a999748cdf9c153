import { registerPlugin } from '@capacitor/core';

/** The home-screen schedule widget: it draws the JSON text it was last given. */
export interface ScheduleWidget {
  saveData(json: string): Promise<void>;
  refresh(): Promise<void>;
}

interface ScheduleWidgetPlugin {
  saveData(options: { json: string }): Promise<void>;
  refresh(): Promise<void>;
}

const NativeScheduleWidgetPlugin = registerPlugin<ScheduleWidgetPlugin>('VelqoraScheduleWidget');

export class NativeScheduleWidget implements ScheduleWidget {
  saveData(json: string): Promise<void> {
    return NativeScheduleWidgetPlugin.saveData({ json });
  }

  refresh(): Promise<void> {
    return NativeScheduleWidgetPlugin.refresh();
  }
}

/** A widget that only records what it was given: the browser's form, and the fake in tests. */
export class RecordingScheduleWidget implements ScheduleWidget {
  data: string | undefined;
  refreshes = 0;

  async saveData(json: string): Promise<void> {
    this.data = json;
  }

  async refresh(): Promise<void> {
    this.refreshes++;
  }
}
