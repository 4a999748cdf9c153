/** One push message: its data map and, when the sender gave one, the part the system shows by itself. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}
