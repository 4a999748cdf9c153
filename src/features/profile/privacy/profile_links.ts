import { appPath } from '../../../core/api/paths';
import { SERVICE_WEB_HOST } from '../../../core/settings/config';

/** The public web page of a trainer: the service's web address, "/t/" and the id. */
export function buildTrainerShareLink(userId: string, webHost: string = SERVICE_WEB_HOST): string {
  return `https://${webHost}${appPath`/t/${userId}`}`;
}

/** The public web page of a player: "/p/" and the id. */
export function buildPlayerShareLink(userId: string, webHost: string = SERVICE_WEB_HOST): string {
  return `https://${webHost}${appPath`/p/${userId}`}`;
}
