import type { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import {
  itemOf,
  type JsonObject,
  readListOrEmpty,
  readOptObject,
  readOptText,
  readText,
} from '../../core/json';
import { apiPath } from '../../core/paths';
import { type ProfilePost, profilePostFromJson } from '../trainer_business';

/** A trainer's public page as any user sees it: who the trainer is and the news of the cabinet. */
export interface TrainerPublicPage {
  readonly id: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly city: string | undefined;
  readonly bio: string | undefined;
  readonly posts: readonly ProfilePost[];
}

/** A text id is required; present texts must be texts, and the posts must be objects. */
export function trainerPublicPageFromJson(o: JsonObject): TrainerPublicPage {
  const cabinet = readOptObject(o, 'cabinet') ?? {};
  return {
    id: readText(o, 'id'),
    displayName: readOptText(o, 'displayName') ?? 'Тренер',
    avatarUrl: readOptText(o, 'avatarUrl'),
    city: readOptText(o, 'city'),
    bio: readOptText(o, 'bio'),
    posts: readListOrEmpty(cabinet, 'posts', itemOf(profilePostFromJson)),
  };
}

/** The trainer page loads over the app's client. */
export class TrainerPageService {
  constructor(readonly client: ApiClient) {}

  async loadPublic(trainerId: string): Promise<TrainerPublicPage> {
    return trainerPublicPageFromJson(await this.client.getJson(apiPath`/trainers/${trainerId}`));
  }
}

const TRAINER_PAGE_FAILED = 'Не удалось загрузить страницу тренера';

/** What a failed load tells, and whether trying again can help: a hidden or missing page stays so. */
export function trainerPageFailure(error: unknown): { readonly text: string; readonly retry: boolean } {
  if (error instanceof ApiException && error.statusCode === 403) {
    return { text: 'Пользователь скрыл свой профиль', retry: false };
  }
  if (error instanceof ApiException && error.statusCode === 404) {
    return { text: 'Такой страницы нет', retry: false };
  }
  return { text: TRAINER_PAGE_FAILED, retry: true };
}
