import { overrideConfigForTests } from '../src/config';
import { loggedUser } from '../src/constants';
import { TestServer } from './testServer';

/**
 * The usual set-up of a screen or controller test: one test server for the
 * describe block, emptied before each test, and a fresh login of `captainId`
 * so no test sees the one before it.
 */
export function serverForCaptain(captainId: number): TestServer {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = captainId;
    // A logged-in captain: the pages of a captain are shown to nobody else.
    loggedUser.isLogged = true;
  });
  return server;
}

/**
 * A test server that also answers as the route service, for the screens that
 * draw a route or its figures; emptied before each test.
 */
export function serverWithRouteService(): TestServer {
  const server = new TestServer();
  beforeAll(async () => {
    await server.start();
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/directions?route=directions` });
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
