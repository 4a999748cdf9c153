import type { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';
import { withTimeLimit } from '../../../core/time/time_limit';
import type { PushRegistrar } from '../push_registrar';

/** One line of the push diagnosis. */
export interface PushDiagnosticStep {
  readonly title: string;
  readonly ok: boolean;
  readonly detail?: string;
}

const TOKEN_STEP = 'FCM-токен';

const waits = { permission: 5_000, platformToken: 20_000, token: 25_000 } as const;

const TEST_PUSH_DETAILS: Readonly<Record<string, string>> = {
  sent: 'отправлен, должен появиться в шторке',
  logged: 'на сервере не настроен FCM',
  invalid_token: 'FCM отклонил токен: перезапустите приложение',
};

/** The platform's permission state by the names the diagnosis reports. */
function permissionStatusOf(state: string): string {
  if (state === 'granted') return 'authorized';
  return state === 'denied' ? 'denied' : 'notDetermined';
}

const step = (title: string, ok: boolean, detail?: string): PushDiagnosticStep =>
  detail === undefined ? { title, ok } : { title, ok, detail };

/** A short text of a failure: never a whole exception's printed form. */
function failureText(error: unknown): string {
  return error instanceof Error ? (error.message || error.name).slice(0, 80) : 'ошибка';
}

/** "HTTP 500" for a refusal of the service, else the failure's kind. */
function refusalText(error: unknown): string {
  if (error instanceof ApiException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'ошибка';
}

/** The phone's side: the messaging client, the permission and the platform's token. */
async function diagnoseMessaging(registrar: PushRegistrar): Promise<PushDiagnosticStep[]> {
  const ready = await registrar.ensureInitialized();
  const steps = [step('Firebase', ready)];
  if (!ready) return steps;
  const permissionTitle = 'Разрешение iOS/Android';
  try {
    const state = await withTimeLimit(waits.permission, () => registrar.messaging.permissionState());
    const status = state === undefined ? undefined : permissionStatusOf(state);
    steps.push(
      status === undefined
        ? step(permissionTitle, false, 'нет ответа 5 с')
        : step(permissionTitle, status === 'authorized' || status === 'provisional', status),
    );
  } catch (error) {
    steps.push(step(permissionTitle, false, failureText(error)));
  }
  try {
    const answer = await withTimeLimit(waits.platformToken, async () => ({
      token: await registrar.messaging.getToken(),
    }));
    if (answer === undefined) steps.push(step(TOKEN_STEP, false, 'нет ответа 20 с'));
    else if (!answer.token) steps.push(step(TOKEN_STEP, false, 'пусто'));
    else steps.push(step(TOKEN_STEP, true, `${answer.token.slice(0, 10)}…`));
  } catch (error) {
    steps.push(step(TOKEN_STEP, false, failureText(error)));
  }
  return steps;
}

/** POST "/push/test": the service sends a push to the token and says how it went. */
function sendTestPush(client: ApiClient, token: string): Promise<JsonObject> {
  return client.postJson('/push/test', { token });
}

function testPushStep(answer: JsonObject): PushDiagnosticStep {
  const status = typeof answer.status === 'string' ? answer.status : '';
  const detail = Object.hasOwn(TEST_PUSH_DETAILS, status)
    ? TEST_PUSH_DETAILS[status]
    : typeof answer.error === 'string'
      ? answer.error
      : status;
  return step('Тестовый пуш', status === 'sent', detail);
}

/**
 * The whole road of a push, step by step: the phone's side, the token's registration with the service
 * and a test push. Never fails: each failure is a failed step with what was found.
 */
export async function diagnosePush(registrar: PushRegistrar): Promise<PushDiagnosticStep[]> {
  const steps = await diagnoseMessaging(registrar);
  const token = await withTimeLimit(waits.token, () => registrar.fetchToken()).catch(() => undefined);
  if (!token) return [...steps, step('Отправка на сервер', false, 'нет токена')];
  try {
    await registrar.sendToken(token);
    steps.push(step('Отправка на сервер', true));
  } catch (error) {
    return [...steps, step('Отправка на сервер', false, refusalText(error))];
  }
  try {
    steps.push(testPushStep(await sendTestPush(registrar.apiClient, token)));
  } catch (error) {
    steps.push(step('Тестовый пуш', false, refusalText(error)));
  }
  return steps;
}

/** The step as analytics gets it: the token's characters stay on the phone. */
export function diagnosticStepToJson({ title, ok, detail }: PushDiagnosticStep): JsonObject {
  if (detail === undefined || (title === TOKEN_STEP && ok)) return { t: title, ok };
  return { t: title, ok, d: detail };
}
