import type { ApiClient } from '../../../core/api/api_client';
import { userErrorText } from '../../../core/api/api_exception';
import { parseIsoTime } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import { fetchMyCheckInCode } from './checkin_api';

/** The code is fetched again this often while the sheet is open, whatever its expiry. */
export const checkInCodeReloadMs = 45_000;

/** The participant's code and, when the service tells it, until when it holds. */
export interface CheckInCode {
  readonly payload: string;
  readonly expiresAt: Date | undefined;
}

/** An answer that holds no code to show. */
class MissingCheckInCode extends Error {
  override readonly name = 'MissingCheckInCode';
}

async function readMyCheckInCode(api: ApiClient): Promise<CheckInCode> {
  const answer = await fetchMyCheckInCode(api);
  const { payload, expiresAt } = answer;
  if (typeof payload !== 'string' || payload === '') throw new MissingCheckInCode('no payload');
  return { payload, expiresAt: typeof expiresAt === 'string' ? parseIsoTime(expiresAt)?.date : undefined };
}

function checkInCodeFailureText(error: unknown): string {
  return error instanceof MissingCheckInCode
    ? 'Не удалось получить код'
    : userErrorText(error, 'Не удалось загрузить код. Попробуйте ещё раз.');
}

/** The participant's own check-in code, kept fresh while the sheet is open. */
export class CheckInCodeSheetState extends ScreenState {
  readonly code = this.loadable<CheckInCode>(checkInCodeFailureText);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly api: ApiClient) {
    super();
  }

  protected override setUp(): void {
    void this.showCheckInCode();
    this.timer = setInterval(() => void this.showCheckInCode(), checkInCodeReloadMs);
  }

  protected override release(): void {
    clearInterval(this.timer);
  }

  /** Loads the code; while a later reload runs, the shown code stays. */
  async showCheckInCode(): Promise<void> {
    await this.code.load(() => readMyCheckInCode(this.api));
  }
}
