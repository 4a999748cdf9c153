import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { MyProfile } from '../../../core/session/my_profile';
import { markArrived, setFindOthers } from '../../surfaces';
import { ARRIVED_MESSAGE, FIND_MESSAGE, SIGNAL_FAILED_MESSAGE } from '../cards/current_activity_state';
import { checkInCodeName } from '../detail/detail_block_rules';

/** The home dashboard as its activity cards' buttons use it. */
export interface HomeArrivalHost {
  readonly client: ApiClient;
  /** The dashboard is still shown. */
  readonly inserted: boolean;
  /** A message bar of 4 s. */
  message(text: string): void;
}

/** One request and its line, told only while the dashboard is shown; the home's signals go to the service only. */
async function sendHomeSignal(
  home: HomeArrivalHost,
  name: string,
  request: () => Promise<void>,
  success: string,
): Promise<void> {
  let text = success;
  try {
    await request();
  } catch (error) {
    log.warn(`home.${name}`, error);
    text = SIGNAL_FAILED_MESSAGE;
  }
  if (home.inserted) home.message(text);
}

/** "Где я" of a home card: tells the others that the user has arrived. */
export function announceArrivalFromHome(home: HomeArrivalHost, activityId: string): Promise<void> {
  return sendHomeSignal(home, 'arrive', () => markArrived(home.client, activityId), ARRIVED_MESSAGE);
}

/** "Найти" of a home card: asks the others to look for each other, quietly. */
export function findOthersFromHome(home: HomeArrivalHost, activityId: string): Promise<void> {
  return sendHomeSignal(
    home,
    'findOthers',
    () => setFindOthers(home.client, activityId, false),
    FIND_MESSAGE,
  );
}

/** What the QR button of a home card needs. */
export interface CheckInCodeHost {
  /** The signed-in user's profile; none when nobody is signed in. */
  readonly profile: MyProfile | undefined;
  promptGuestLogin(): void;
  /** Opens the user's own check-in code sheet with the name shown under the code. */
  showCheckInCode(name: string): void;
}

/** The QR button of a home card: the user's own check-in code; a guest is asked to sign in instead. */
export function showMyCheckinCodeFromHome(home: CheckInCodeHost): void {
  const { profile } = home;
  if (profile === undefined || profile.guest) home.promptGuestLogin();
  else home.showCheckInCode(checkInCodeName(profile));
}
