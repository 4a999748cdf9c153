import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { pluralRu } from '../../../design/dates/formatters';
import { phoneText } from '../../../design/fields/phone_text';
import type { OrganizerApi } from '../organizer_api';
import type { OrganizerParticipant } from '../workspace/workspace_records';

/** The marks an organizer puts on a person, in the menu's order. */
export const PARTICIPANT_MARKS = [
  { value: 'ok', label: 'Норм' },
  { value: 'super', label: 'Супер' },
  { value: 'wow', label: 'Вау' },
  { value: 'blacklist', label: 'Чёрный список' },
  { value: 'clear', label: 'Снять' },
] as const;

export type ParticipantMark = (typeof PARTICIPANT_MARKS)[number]['value'];

const PERSON_TAGS = {
  ok: 'ok',
  super: 'superb',
  wow: 'wow',
  blacklist: 'blacklist',
  clear: undefined,
} as const;

/** The words of the marks as the service writes them ("SUPER"); a mark the app does not know as sent. */
const MARK_WORDS: Readonly<Record<string, string>> = {
  OK: 'Норм',
  SUPER: 'Супер',
  WOW: 'Вау',
  BLACKLIST: 'Чёрный список',
};

/** A person's line: how many plays, the phone and the mark in words, where there are. */
export function participantSubtitle(p: Pick<OrganizerParticipant, 'playCount' | 'phone' | 'mark'>): string {
  const mark = p.mark && (MARK_WORDS[p.mark.toUpperCase()] ?? p.mark);
  return [pluralRu(p.playCount, 'игра', 'игры', 'игр'), p.phone && phoneText(p.phone), mark]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/** The people service's own mark and block of a person, which the organizer's marks are made of. */
export interface PersonMarks {
  setTag(
    userId: string,
    tag: 'ok' | 'superb' | 'wow' | 'blacklist' | undefined,
    current: 'blacklist' | undefined,
  ): Promise<void>;
}

export interface ParticipantsDeps {
  readonly api: Pick<OrganizerApi, 'fetchParticipants'>;
  readonly people: PersonMarks;
  /** Records an analytics event without meta. */
  readonly track: (event: string) => void;
  /** Tells a failure in a bar. */
  readonly tell: (text: string) => void;
}

/** The participant base: read when it opens, and again after each mark a person gets. */
export class OrganizerParticipantsState extends ScreenState {
  readonly participants = this.loadable<readonly OrganizerParticipant[]>(
    () => 'Не удалось загрузить участников',
  );

  constructor(private readonly deps: ParticipantsDeps) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const outcome = await this.participants.load(() => this.deps.api.fetchParticipants());
    if (outcome === 'loaded') this.deps.track('org_participant_open');
  }

  /**
   * Saves a mark: the black list blocks and leaves the tag; «Снять» unblocks first and then clears the
   * tag; a failure is told and the list stays.
   */
  async mark(userId: string, mark: ParticipantMark): Promise<void> {
    const tag = PERSON_TAGS[mark];
    try {
      await this.deps.people.setTag(userId, tag, mark === 'clear' ? 'blacklist' : undefined);
    } catch (error) {
      log.warn('organizer.participantMark', error);
      if (this.inserted) this.deps.tell('Не удалось изменить отметку');
      return;
    }
    if (this.inserted) await this.load();
  }
}
