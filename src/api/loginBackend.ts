import { loggedUser } from '../constants';
import type { RequestOptions } from '../core/dioHelper';
import { Routes } from '../core/routes';
import { loginAnswers as answers } from './loginAnswers';
import { key, post } from './request';

/*
 * The routes of the login and of the device it registers for pushes, one
 * function each (as in backend.ts): the ones the first screens call.
 */

/** The web push stream is opened with the token and the key in a form body, never in an address that proxies and logs keep. */
export function pushStreamBody(token: string): string {
  return new URLSearchParams({ token, key: key() }).toString();
}

export const loginApi = {
  async login(telephone: string | undefined, password: string | undefined) {
    return answers.login(await post(Routes.login, { key: key(), language_id: loggedUser.languageId, telephone, password }));
  },

  /** The answer is not read: the backend's refusal shows only as a failed request. */
  async token(token: string | undefined): Promise<void> {
    await post(Routes.token, { key: key(), customer_id: loggedUser.id, token });
  },

  /** Who logged in; the profile page asks again when it opens. */
  async account(options?: RequestOptions) {
    return answers.account(await post(Routes.account, { key: key(), captain_id: loggedUser.id }, options));
  },
};
