import { ApiException, apiErrorCode } from '../api/api_exception';

export type LogLevel = 'warn' | 'error';

/** One recorded failure: when, how bad, where in the app, and what kind of failure it was. */
export interface LogEntry {
  readonly at: number;
  readonly level: LogLevel;
  readonly where: string;
  readonly text: string;
}

/** How many entries the ring keeps; older ones go first. */
const LOG_CAPACITY = 200;

const TEXT_LIMIT = 200;
const SERVICE_CODE = /^[\w.-]{1,64}$/;

/**
 * What a failure was, fit for a log: an ApiException's status and the service's error code, else the
 * error's name and message. Never an answer's body, a request's headers or a thrown value's content,
 * which may hold tokens, keys or codes.
 */
function failureSummary(error: unknown): string {
  if (error instanceof ApiException) {
    const code = apiErrorCode(error);
    return `ApiException ${error.statusCode}${code && SERVICE_CODE.test(code) ? ` ${code}` : ''}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, TEXT_LIMIT);
  return `thrown ${error === null ? 'null' : typeof error}`;
}

function inDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test';
}

/**
 * Records failures that the app lets pass (background work, courtesy calls, render faults): always in
 * a ring of the last entries, readable for diagnostics, and on the console in development builds.
 */
export class Logger {
  private readonly ring: LogEntry[] = [];

  constructor(
    private readonly capacity = LOG_CAPACITY,
    private readonly toConsole = inDevelopmentBuild(),
  ) {}

  warn(where: string, error: unknown): void {
    this.record('warn', where, error);
  }

  error(where: string, error: unknown): void {
    this.record('error', where, error);
  }

  /** A rejection handler that records the failure and lets it pass: `.catch(log.swallow('…'))`. */
  swallow(where: string): (error: unknown) => void {
    return (error) => this.warn(where, error);
  }

  /** The kept entries, oldest first. */
  entries(): readonly LogEntry[] {
    return [...this.ring];
  }

  private record(level: LogLevel, where: string, error: unknown): void {
    const entry: LogEntry = { at: Date.now(), level, where, text: failureSummary(error) };
    this.ring.push(entry);
    if (this.ring.length > this.capacity) this.ring.splice(0, this.ring.length - this.capacity);
    if (this.toConsole) console[level](`[${where}] ${entry.text}`);
  }
}

/** The app's one logger. */
export const log = new Logger();
