/*
 * Checks how a note on a participant is edited from the detail: people list first, then the sheet,
 * then the save and its message. A fake screen writes these steps into one ordered log, so the
 * tests compare both arguments and sequence. A guest stops at the sign-in prompt.
 */
import { expect, test } from 'vitest';
import { emptyPeopleList, type PersonNoteAnswer, type RelatedPerson } from '../../people';
import {
  editParticipantNoteFromDetail,
  findParticipantEntry,
  type ParticipantNoteHost,
} from './participant_note';

const oleg = { userId: 'u-oleg', name: 'Олег', image: 'o.png' };

/** A detail screen whose sheet answers `answer` and whose save fails when `saveFails`. */
function host({
  member = true,
  answer,
  saveFails = false,
  known = [] as Partial<RelatedPerson>[],
}: {
  member?: boolean;
  /**
   * Left undefined, it stands for a sheet closed without saving.
   */
  answer?: PersonNoteAnswer;
  saveFails?: boolean;
  known?: Partial<RelatedPerson>[];
}) {
  // Shared by the relations, the sheet and the messages, which is what makes their order visible.
  const calls: unknown[][] = [];
  const screen: ParticipantNoteHost = {
    isMember: member,
    shown: true,
    relations: {
      loadPeopleCached: async (...args) => {
        calls.push(['load', ...args]);
        // The cast lets a test give just the fields it needs of a person.
        return { ...emptyPeopleList, items: known as RelatedPerson[] };
      },
      savePersonNote: async (...args) => {
        calls.push(['save', ...args]);
        // Thrown after the call is logged, so a failed save still appears before its message.
        if (saveFails) throw new Error('500');
        return {};
      },
    },
    showSignInPrompt: () => calls.push(['signIn']),
    editNote: async (...args) => {
      calls.push(['sheet', ...args]);
      return answer;
    },
    message: (text) => calls.push(['message', text]),
  };
  return { screen, calls };
}

test('a guest gets the sign-in prompt and no people load', async () => {
  const { screen, calls } = host({ member: false });
  await editParticipantNoteFromDetail(screen, oleg);
  expect(calls).toEqual([['signIn']]);
});

test('the sheet opens on what the people list knows of the participant; closing it sends nothing', async () => {
  const { screen, calls } = host({
    known: [{ userId: 'u-other' }, { userId: 'u-oleg', note: 'подача', stars: 4 }],
  });
  await editParticipantNoteFromDetail(screen, oleg);
  // The list is asked with the name but matched by `userId`: 'u-other' stands first and is passed
  // over.
  expect(calls).toEqual([
    ['load', undefined, 'Олег'],
    ['sheet', 'Олег', 'подача', 4],
  ]);
});

test('a save without stars clears them and says so', async () => {
  const { screen, calls } = host({ answer: { note: 'левша', stars: undefined } });
  await editParticipantNoteFromDetail(screen, oleg);
  // The first two entries are the load and the sheet. Undefined stars alone wouldn't say that old
  // ones must go, hence `clearStars`.
  expect(calls.slice(2)).toEqual([
    ['save', 'u-oleg', { note: 'левша', stars: undefined, clearStars: true }],
    ['message', 'Сохранено'],
  ]);
});

test('a failed save says it failed', async () => {
  const { screen, calls } = host({ answer: { note: '', stars: 5 }, saveFails: true });
  await editParticipantNoteFromDetail(screen, oleg);
  expect(calls.at(-1)).toEqual(['message', 'Не удалось сохранить']);
});

test('someone the list does not know is a bare manual entry', async () => {
  // `known` defaults to an empty list, so the entry is built from the participant's own id, name
  // and image.
  const entry = await findParticipantEntry(host({}).screen.relations, oleg);
  expect(entry).toMatchObject({
    userId: 'u-oleg',
    displayName: 'Олег',
    image: 'o.png',
    relation: 'none',
    source: 'MANUAL',
  });
});
