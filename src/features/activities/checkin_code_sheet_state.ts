import type { ApiClient } from '../../core/api_client';
import { parseIsoTime } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import { fetchMyCheckInCode } from './checkin_api';

/** The code is fetched again this often while the sheet is open, whatever its expiry. */
export const checkInCodeReloadMs = 45_000;

/** The participant's own check-in code, kept fresh while the sheet is open. */
export class CheckInCodeSheetState extends ScreenState {
  payload: string | undefined = undefined;
  expiresAt: Date | undefined = undefined;
  error: string | undefined = undefined;
  loading = true;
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

  /** Loads the code; a later reload keeps the shown code without a loading circle until it answers. */
  async showCheckInCode(): Promise<void> {
    if (this.payload === undefined) this.loading = true;
    this.error = undefined;
    this.changed();
    await this.whileInserted(
      fetchMyCheckInCode(this.api),
      (answer) => {
        const payload = answer.payload;
        this.loading = false;
        if (typeof payload !== 'string' || payload === '') {
          this.error = 'Не удалось получить код';
        } else {
          this.payload = payload;
          const expiresAt = answer.expiresAt;
          this.expiresAt = typeof expiresAt === 'string' ? parseIsoTime(expiresAt)?.date : undefined;
        }
        this.changed();
      },
      () => {
        this.loading = false;
        this.error = 'Не удалось загрузить код. Попробуйте ещё раз.';
        this.changed();
      },
    );
  }
}
