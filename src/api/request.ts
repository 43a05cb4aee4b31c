import { appConfig } from '../config';
import { loggedUser } from '../constants';
import { DioHelper, RequestError, type Body, type RequestOptions, type ServerReply } from '../core/dioHelper';
import type { RouteName } from '../core/routes';

/*
 * What the route functions share (backend.ts for a logged-in captain,
 * loginBackend.ts and registrationBackend.ts): the access key, the standard
 * fields and the two ways an answer is taken. The key, the language and the
 * captain are added by the route functions and nowhere else.
 */

export function key(): string {
  return appConfig().accessKey;
}

/** The four standard fields, read from the current captain at each call so a second captain never sends the first one's identity. */
export function basicBody(): Body {
  return { key: key(), language_id: loggedUser.languageId, captain_id: loggedUser.id, logged: 'true' };
}

/** Routes whose answer counts only with status 200 exactly; another 2xx is a failure too. */
export function only200(reply: ServerReply, route: RouteName): unknown {
  if (reply.status !== 200) throw new RequestError(`${route} answered ${reply.status}`, reply.status);
  return reply.data;
}

export async function post(route: RouteName, body: Body, options?: RequestOptions): Promise<unknown> {
  return (await DioHelper.post(route, body, options)).data;
}
