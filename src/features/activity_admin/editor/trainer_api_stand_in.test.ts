import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import type { ApiClient } from '../../../core/api/api_client';
import { fetchMyActivities, loadActivityDetail, myActivitiesOf } from '../../activities';
import { defaultFeedFilters, RemoteFeedSource } from '../../feed';
import { TrainerApi } from '../../trainer_business';
import { activityDraftToJson, CreateAudience } from './activity_draft';
import { blankDraft, EditorFields } from './activity_editor_form';
import { buildActivityDraft } from './draft_from_form';

const standIn = standInDuringTests();
const client = (token: string) => standIn.client(token);

/**
 * Builds the request body the way the editor does, from draft and text fields to JSON. The create
 * and the edit both send a whole draft, differing in the title only. Months count from 0, so 4 is
 * May.
 */
function draftTitled(title: string) {
  const draft = { ...blankDraft(new Date(2031, 4, 14, 18, 30)), sport: 'yoga' };
  const fields = new EditorFields({ title, location: 'Парк Горького' });
  return activityDraftToJson(
    buildActivityDraft(draft, fields, {
      title,
      price: 0,
      audience: CreateAudience.player,
      trainerMode: false,
      editing: false,
      requisite: undefined,
    }),
  );
}

describe('an activity created through the trainer calls of the stand-in', () => {
  test('is listed in the feed and as the author’s own, opens for everyone, and follows an edit', async () => {
    const anna = client(demoTokens.anna.accessToken);
    const oleg = client(demoTokens.oleg.accessToken);
    // The random part keeps the title from matching another activity's.
    const title = `Йога ${crypto.randomUUID()}`;
    const created = await new TrainerApi(anna).createActivity(draftTitled(title));
    expect(created).toMatchObject({ title, sport: 'yoga', startsAt: new Date(2031, 4, 14, 18, 30) });

    // Reads a single page of up to 100 activities on the day of the draft, and answers undefined
    // when the activity is not on it.
    const feedOf = async (viewer: ApiClient) =>
      (
        await new RemoteFeedSource(viewer).feedPage({
          ...defaultFeedFilters,
          date: '2031-05-14',
          limit: 100,
        })
      ).items.find((a) => a.id === created.id);
    // The false for Oleg also proves that he sees the activity: a missing one would give
    // undefined.
    expect([(await feedOf(anna))?.isAuthor, (await feedOf(oleg))?.isAuthor]).toEqual([true, false]);

    const mine = myActivitiesOf(await fetchMyActivities(anna)).map((a) => a.id);
    const others = myActivitiesOf(await fetchMyActivities(oleg)).map((a) => a.id);
    expect([mine.includes(created.id), others.includes(created.id)]).toEqual([true, false]);

    // The venue name comes from the location typed in the form.
    const page = await loadActivityDetail(oleg, created.id);
    expect([
      page.title,
      page.venueName,
      page.isAuthor,
      (await loadActivityDetail(anna, created.id)).isAuthor,
    ]).toEqual([title, 'Парк Горького', false, true]);

    // Read back as Oleg, so the edit is seen to reach someone other than its author, in the detail
    // and in the feed.
    await new TrainerApi(anna).updateActivity(created.id, draftTitled(`${title} вечером`));
    expect((await loadActivityDetail(oleg, created.id)).title).toBe(`${title} вечером`);
    expect((await feedOf(oleg))?.title).toBe(`${title} вечером`);
  });
});
