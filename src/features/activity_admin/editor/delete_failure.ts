import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';

/** "Не удалось удалить: " and the service's own words for a refusal, else the plain failure. */
export function deleteFailureText(error: unknown): string {
  if (error instanceof ApiException) {
    try {
      const message = (JSON.parse(error.body) as JsonObject).message;
      if (typeof message === 'string' && message.trim() !== '') return `Не удалось удалить: ${message}`;
    } catch {
      // Not the service's JSON: the plain text below.
    }
  }
  return 'Не удалось удалить активность';
}
