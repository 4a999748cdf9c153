import type { Context } from 'hono';

type Handler = (c: Context) => Response | Promise<Response>;

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Changes made once per "Idempotency-Key" of one caller, as the service makes them: a repeat of the key
 * answers what the first request was answered, waiting for it while it still runs, and changes nothing.
 * A request without a key, or one the stand-in failed, is handled every time.
 */
export class IdempotentChanges {
  private readonly answers = new Map<string, Promise<Answer>>();

  /** @param callerOf who calls: the same member whichever of their tokens a request carries. */
  constructor(private readonly callerOf: (c: Context) => string | undefined) {}

  /** The handler, made once per key of each caller on its path. */
  once(handler: Handler): Handler {
    return async (c) => {
      const key = c.req.header('Idempotency-Key');
      const caller = this.callerOf(c);
      if (!key || caller === undefined) return handler(c);
      const id = JSON.stringify([caller, c.req.method, c.req.path, key]);
      const seen = this.answers.get(id);
      if (seen) {
        const { status, body } = await seen;
        return Response.json(body, { status });
      }
      const answered = Promise.resolve(handler(c));
      const kept = answered.then(async (answer) => ({
        status: answer.status,
        body: await answer.clone().json(),
      }));
      this.answers.set(id, kept);
      // A failure of the stand-in leaves the key free for the next attempt.
      void kept.then(
        ({ status }) => status >= 500 && this.answers.delete(id),
        () => this.answers.delete(id),
      );
      return answered;
    };
  }
}
