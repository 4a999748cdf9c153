import type { ApiClient } from '../../../core/api_client';
import { type WidgetCatalog, widgetCatalogFromJson } from './widget_catalog';

/** The service calls of the surface layouts, over the session's client. */
export class SurfaceLayoutApi {
  constructor(readonly client: ApiClient) {}

  /** GET "/me/widgets": the catalog, the assistant menu's limit and the user's layout. */
  async fetchWidgetCatalog(): Promise<WidgetCatalog> {
    return widgetCatalogFromJson(await this.client.getJson('/me/widgets'));
  }
}
