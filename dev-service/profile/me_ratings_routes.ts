/*
 * Puts HTTP in front of one in-memory ratings store: each route resolves the account from its
 * token, checks the body's types and passes the account's id to the store. The store decides what
 * a value or an answer list means, and its two error classes and its removal results are turned
 * into error codes here.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import { demoUsers } from '../common/users';
import { BadRatingAnswers, BadRatingValue, DemoRatings } from './my_ratings';

/** The account's own sport ratings: read, declared and taken back. */
export function registerMeRatingsRoutes({ api }: RouteContext, accounts: SignInAccounts): void {
  // Created once per registration and shared by the three routes, so declared ratings last as long
  // as this registration and start again from the seed.
  const ratings = new DemoRatings();
  ratings.seedPadelPlayer(demoUsers.anna.id);

  api.get('/me/ratings', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json(ratings.answerOf(user.id));
  });

  api.post('/me/ratings', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const { sport, source, value, appName, answers } = (await jsonBody(c)) ?? {};
    if (typeof sport !== 'string' || sport.trim() === '' || typeof source !== 'string' || source === '') {
      return c.json(errorBody('bad_request', 'Нужны вид спорта и источник'), 400);
    }
    // Numbers are accepted beside text and turned into text below, so 3.5 and "3.5" are read
    // alike. A null value is refused here.
    if (value !== undefined && typeof value !== 'string' && typeof value !== 'number') {
      return c.json(errorBody('bad_request', 'Неверное поле «value»'), 400);
    }
    try {
      // An absent value must stay undefined: for source SELF that is what makes the store read the
      // quiz answers. Answers go through unchecked, because the store validates them.
      const rating = ratings.add(
        user.id,
        sport,
        source,
        value === undefined ? undefined : String(value),
        typeof appName === 'string' ? appName : undefined,
        answers,
      );
      return c.json({ rating });
    } catch (error) {
      if (error instanceof BadRatingValue) return c.json(errorBody('bad_value', 'Не понял значение'), 400);
      if (error instanceof BadRatingAnswers)
        return c.json(errorBody('bad_answers', 'Ответьте на все вопросы'), 400);
      // Only the two refusals are the client's mistake; anything else goes on as a real failure.
      throw error;
    }
  });

  api.delete('/me/ratings', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const id = (await jsonBody(c))?.id;
    if (typeof id !== 'string' || id === '')
      return c.json(errorBody('bad_request', 'Нужен id рейтинга'), 400);
    const removed = ratings.remove(user.id, id);
    // The store looks among this account's ratings only, so another account's id also counts as
    // missing.
    if (removed === 'missing') return c.json(errorBody('not_found', 'Рейтинг не найден'), 404);
    if (removed === 'readonly') {
      return c.json(
        errorBody('computed_readonly', 'Рассчитанный рейтинг меняется только по результатам матчей'),
        400,
      );
    }
    return c.json({ ok: true });
  });
}
