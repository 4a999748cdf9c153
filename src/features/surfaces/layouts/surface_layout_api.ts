import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';
import {
  surfaceKey,
  type VqWidgetSurface,
  type VqWidgetViewMode,
  type WidgetLayoutConfig,
  widgetLayoutConfigFromJson,
} from './widget_layout';

/** The service refused a layout; `text` is what the user is shown. */
export class LayoutSaveError extends Error {
  override readonly name = 'LayoutSaveError';

  constructor(readonly text: string) {
    super(text);
  }
}

const SAVE_FAILED = 'Не удалось сохранить раскладку';

/** The service's "message" of a refused layout, else the fallback (also for a blank one). */
function layoutSaveErrorText(error: ApiException, fallback = SAVE_FAILED): string {
  return apiErrorMessage(error) ?? fallback;
}

/** One surface's list with the whole modes map, and the flags when they are to be stored too. */
export interface SurfaceLayoutSave {
  readonly surface: VqWidgetSurface;
  readonly ids: readonly string[];
  readonly modes: Readonly<Record<string, VqWidgetViewMode>>;
  readonly flags?: JsonObject;
}

/** The service calls of the surface layouts, over the session's client. */
export class SurfaceLayoutApi {
  constructor(readonly client: ApiClient) {}

  /** GET "/me/widgets": the catalog, the assistant menu's limit and the user's layout, as the service sent them. */
  widgetsAnswer(): Promise<JsonObject> {
    return this.client.getJson('/me/widgets');
  }

  /** PUT "/me/widgets" of one surface; the service answers with the layout it now holds. */
  putSurfaceLayout(save: SurfaceLayoutSave): Promise<JsonObject> {
    const body: JsonObject = {
      surface: surfaceKey(save.surface),
      layout: save.ids,
      modes: save.modes,
      ...(save.flags === undefined ? {} : { flags: save.flags }),
    };
    return this.client.putJson('/me/widgets', body);
  }

  /**
   * Saves one surface and reads the layout the service answers. A refusal is a `LayoutSaveError` with the
   * service's text, else `fallback`; other failures pass through.
   */
  async saveSurfaceLayout(save: SurfaceLayoutSave, fallback = SAVE_FAILED): Promise<WidgetLayoutConfig> {
    try {
      return widgetLayoutConfigFromJson((await this.putSurfaceLayout(save)).layout);
    } catch (error) {
      if (error instanceof ApiException) throw new LayoutSaveError(layoutSaveErrorText(error, fallback));
      throw error;
    }
  }
}
