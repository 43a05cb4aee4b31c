/*
 * Posts basicBody through DioHelper to a local test server while the shared loggedUser changes,
 * then compares the parts that arrived.
 */
import { TestServer } from '../jest/testServer';
import { appConfig } from './config';
import { basicBody, loggedUser } from './constants';
import { DioHelper } from './core/dioHelper';
import { Routes } from './core/routes';

describe('basicBody', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // loggedUser outlives a single test, so an id left over would add a captain_id to the first
  // request.
  beforeEach(() => loggedUser.resetForTests());

  it('is built from the captain of the moment, so a second captain sends their own id', async () => {
    server.on(Routes.settings, { json: {} });
    // before anyone logs in: no captain_id part at all
    await DioHelper.post(Routes.settings, basicBody());
    loggedUser.id = 57;
    await DioHelper.post(Routes.settings, basicBody());
    loggedUser.id = 91;
    loggedUser.languageId = '1';
    await DioHelper.post(Routes.settings, basicBody());

    const sent = server.to(Routes.settings).map((r) => r.parts.map((p) => [p.name, p.value]));
    const key = appConfig().accessKey;
    // Order counts as well: the key leads, and captain_id sits between language_id and logged once
    // an id is set.
    expect(sent).toEqual([
      [['key', key], ['language_id', '2'], ['logged', 'true']],
      [['key', key], ['language_id', '2'], ['captain_id', '57'], ['logged', 'true']],
      [['key', key], ['language_id', '1'], ['captain_id', '91'], ['logged', 'true']],
    ]);
  });
});
