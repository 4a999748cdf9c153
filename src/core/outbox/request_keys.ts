import { newClientKey } from './outbox';

/**
 * The idempotency key of a request whose body the user may change between attempts (a form sent again):
 * the same body keeps its key, so a repeat of it is made once, and a changed body gets a new one, so the
 * service never answers it with what it stored for the body before.
 */
export class RequestKeys {
  private last: { readonly body: string; readonly key: string } | undefined;

  keyFor(body: unknown): string {
    const text = JSON.stringify(body);
    if (this.last?.body !== text) this.last = { body: text, key: newClientKey() };
    return this.last.key;
  }
}
