import { log } from '../../../core/diagnostics/logger';
import type { FriendActionService, PersonNoteAnswer, RelatedPerson } from '../../people';
import type { RosterEntry } from '../records/activity_detail';

type Participant = Pick<RosterEntry, 'userId' | 'name' | 'image'>;
type NoteRelations = Pick<FriendActionService, 'loadPeopleCached' | 'savePersonNote'>;

/**
 * The participant as the user's people list knows them (with the user's note and stars), else a bare
 * entry of their id, name and picture.
 */
export async function findParticipantEntry(
  relations: NoteRelations,
  participant: Participant,
): Promise<RelatedPerson> {
  const { items } = await relations.loadPeopleCached(undefined, participant.name);
  return (
    items.find((person) => person.userId === participant.userId) ?? {
      id: participant.userId,
      userId: participant.userId,
      displayName: participant.name,
      relation: 'none',
      image: participant.image,
      source: 'MANUAL',
      stars: undefined,
      tag: undefined,
      note: undefined,
      extraPhone: undefined,
      extraTelegram: undefined,
      extraContacts: [],
      online: undefined,
      lastSeenAt: undefined,
      gender: undefined,
    }
  );
}

/** What the note flow of a detail screen needs of the screen. */
export interface ParticipantNoteHost {
  readonly isMember: boolean;
  /** The screen is still on screen. */
  readonly shown: boolean;
  readonly relations: NoteRelations;
  showSignInPrompt(): void;
  /** The private note sheet titled with the person's name; none when it was closed without saving. */
  editNote(
    title: string,
    note: string | undefined,
    stars: number | undefined,
  ): Promise<PersonNoteAnswer | undefined>;
  /** A 4 s message bar. */
  message(text: string): void;
}

/**
 * The user's private stars and note on a participant, from a participant's line: a guest is asked to
 * sign in; a sheet closed without saving sends nothing; a save without stars clears them.
 */
export async function editParticipantNoteFromDetail(
  host: ParticipantNoteHost,
  participant: Participant,
): Promise<void> {
  if (!host.isMember) {
    host.showSignInPrompt();
    return;
  }
  try {
    const entry = await findParticipantEntry(host.relations, participant);
    if (!host.shown) return;
    const answer = await host.editNote(participant.name, entry.note, entry.stars);
    if (!answer) return;
    await host.relations.savePersonNote(participant.userId, {
      note: answer.note,
      stars: answer.stars,
      clearStars: answer.stars === undefined,
    });
    host.message('Сохранено');
  } catch (error) {
    log.warn('detail.participantNote', error);
    host.message('Не удалось сохранить');
  }
}
