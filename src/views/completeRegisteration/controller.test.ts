
/*
 * Runs CompleteInfoController against a local test server and checks both what is uploaded and the
 * state each ending leaves behind. Device location and dialogs are replaced by fakes, and the
 * notice store and the router are spied on. A test fills a controller, may start recording its
 * states, calls completeRegistration, then reads the requests the server kept. The server, the
 * signed-in user, the location settings and the spies are shared, so they are set up afresh before
 * each test.
 */
import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { provideDialogs } from '../../core/dialogs';
import { MapServices, POSITION_UNAVAILABLE } from '../../core/map/mapServices';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import type { PictureFile } from '../../platform/pictures';
import { toastStore, DEFAULT_ERROR } from '../../widgets/feedback';
import { CompleteInfoController } from './controller';
import { Manufacturer, ManufacturerDetail } from './models/manufacturers';

/**
 * Jest hoists jest.mock above the declarations and lets its factory use outer variables only when
 * their names begin with "mock". The fake reads these fields on every call, so a test changes the
 * outcome by assigning to them.
 */
const mockLocation = { permission: 'grantedWhileInUse', fails: false };
jest.mock('../../platform/location', () => ({
  location: {
    permission: async () => mockLocation.permission,
    requestPermission: async () => undefined,
    currentPosition: async () => {
      // Thrown inside an async function, so it arrives as a rejected promise. That is a different
      // path from a refused permission, which ends with no position and no error.
      if (mockLocation.fails) throw new Error('Location services are disabled');
      return { latitude: 24.7136, longitude: 46.6753 };
    },
  },
}));
const mockShowLocationSheet = jest.fn();
// The location sheet is only recorded, never drawn. The push dialog throws, so a registration that
// opened it would not go unnoticed.
provideDialogs({
  showLocationSheet: () => mockShowLocationSheet(),
  explainBackgroundPermission: async () => false,
  pushDialog: () => {
    throw new Error('no push dialog here');
  },
});

// No retry follows these failures, so the notice promises none.
const DEFAULT = DEFAULT_ERROR;

/**
 * Carries its content as a blob, so no file on disk is needed, and the four bytes can be compared
 * with what the server received.
 */
const picture = (name: string): PictureFile => ({ uri: 'blob:' + name, path: name, blob: new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 1])]) });

/**
 * A controller with every step answered. A count left out means an empty list: { car: 2 } gives
 * car0.jpg and car1.jpg, with no licence and no id pictures.
 */
function filled(lists: { car?: number; carId?: number; personalId?: number } = {}): CompleteInfoController {
  const c = new CompleteInfoController(new MapServices());
  c.saveFirstName('سالم');
  c.saveLastName('الدوسري');
  c.setCarPlatform('ك ل م 777');
  c.setVehicleInfo(
    new Manufacturer({ parentManufacturerId: '2', parentManufacturerName: 'هيونداي' }),
    new ManufacturerDetail({ manufacturerId: '21', manufacturerName: 'النترا', manufacturerYearFrom: '2015', manufacturerYearTo: '2022' }),
    2020,
  );
  const make = (prefix: string, n = 0) => Array.from({ length: n }, (_, i) => picture(`${prefix}${i}.jpg`));
  // setImages awaits nothing, so the three lists are already assigned when it returns its promise,
  // and the controller can be handed out at once.
  void c.setImages(make('car', lists.car), make('licence', lists.carId), make('id', lists.personalId));
  return c;
}

/**
 * Returns a live array that grows with each emitted state, so call it before completeRegistration
 * and read it afterwards. The state the controller starts in is not recorded.
 */
function states(c: CompleteInfoController): string[] {
  const names: string[] = [];
  c.subscribe(() => names.push(c.state.constructor.name));
  return names;
}

describe('the registration upload against a real server', () => {
  const server = new TestServer();
  let toasts: jest.SpyInstance;
  let navigate: jest.SpyInstance;
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.phoneNumber = '0551234567';
    mockLocation.permission = 'grantedWhileInUse';
    mockLocation.fails = false;
    // Static, so a position left here would outlive its test even though filled() makes a new
    // MapServices each time.
    MapServices.selectedCurrentLocation = undefined;
    toasts = jest.spyOn(toastStore, 'show');
    // The router is stubbed out, so no navigator has to be mounted. The notice spy above has no
    // stub, so the store still runs.
    navigate = jest.spyOn(MagicRouter, 'navigateAndPopAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    toasts.mockRestore();
    navigate.mockRestore();
  });

  it('sends the text fields in order, then vehicles, ids and licences, each named by its file', async () => {
    server.on(Routes.registerInfo, { json: { success: true } });
    await filled({ car: 2, carId: 1, personalId: 1 }).completeRegistration();

    const parts = server.to(Routes.registerInfo)[0]!.parts;
    // toEqual on the whole array checks the order and the absence of extra fields as well as the
    // values.
    expect(parts.filter((p) => p.value !== undefined)).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'telephone', value: '0551234567' },
      { name: 'language_id', value: '2' },
      { name: 'firstname', value: 'سالم' },
      { name: 'lastname', value: 'الدوسري' },
      { name: 'vehicle_model', value: '2' },
      { name: 'vehicle_type', value: '21' },
      { name: 'vehicle_year', value: '2020' },
      { name: 'vehicle_number', value: 'ك ل م 777' },
      { name: 'location_lat', value: '24.7136' },
      { name: 'location_long', value: '46.6753' },
    ]);
    // The eleven text fields come first, so the files start at index 11. Ids go before licences
    // here, although setImages takes the licences first.
    expect(parts.slice(11).map((p) => [p.name, p.file?.filename, p.file?.mimeType])).toEqual([
      ['vehicles[0]', 'car0.jpg', 'application/octet-stream'],
      ['vehicles[1]', 'car1.jpg', 'application/octet-stream'],
      ['ids[0]', 'id0.jpg', 'application/octet-stream'],
      ['licenses[0]', 'licence0.jpg', 'application/octet-stream'],
    ]);
    expect(parts[11]!.file?.bytes).toEqual(Buffer.from([0xff, 0xd8, 0xff, 1]));
    expect(navigate).toHaveBeenCalledWith('RegistrationReceived');
  });

  // An empty list adds no part at all, not an empty one, while the eleven text fields are sent
  // whatever the lists hold.
  it.each([
    [{ car: 2, carId: 0, personalId: 1 }, ['vehicles[0]', 'vehicles[1]', 'ids[0]']],
    [{ car: 0, carId: 0, personalId: 0 }, []],
    [{ car: 0, carId: 2, personalId: 0 }, ['licenses[0]', 'licenses[1]']],
  ])('pictures %j give the file parts %j', async (lists, names) => {
    server.on(Routes.registerInfo, { json: { success: true } });
    await filled(lists).completeRegistration();
    const parts = server.to(Routes.registerInfo)[0]!.parts;
    expect(parts.filter((p) => p.file).map((p) => p.name)).toEqual(names);
    expect(parts.filter((p) => !p.file)).toHaveLength(11);
  });

  // The strings "false" and "0" are truthy in JavaScript, so these rows would fail if the answer
  // were merely tested for truth.
  it.each([
    ['true', { success: true }, true],
    ['"true"', { success: 'true' }, true],
    ['false', { success: false }, false],
    ['"false"', { success: 'false' }, false],
    ['0', { success: 0 }, false],
    ['"0"', { success: '0' }, false],
    ['null', { success: null }, false],
    ['absent', {}, false],
  ])('"success" %s: only true or "true" is received', async (_name, json, ok) => {
    server.on(Routes.registerInfo, { json });
    const c = filled({ car: 1 });
    const seen = states(c);
    await c.completeRegistration();
    expect(navigate).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (!ok) expect(toasts).toHaveBeenCalledWith(DEFAULT, expect.any(String));
    // The same two states are expected for a yes and for a refusal, because the ready state is
    // emitted in a finally block.
    expect(seen).toEqual(['CompleteInfoLoading', 'CompleteInfoInit']);
    expect(c.carImages).toHaveLength(1);
  });

  // The first row also shows that the server's own text, "oops", does not reach the captain; the
  // default message is shown instead.
  it.each([
    ['an error status', { status: 500, json: { message: 'oops' } }, DEFAULT],
    ['an unreadable answer', { text: '<html>' }, DEFAULT],
  ])('on %s: the default message and the button back, everything kept', async (_name, reply, toast) => {
    server.on(Routes.registerInfo, reply);
    const c = filled({ car: 3, personalId: 2 });
    const seen = states(c);
    await c.completeRegistration();
    expect(toasts).toHaveBeenCalledWith(toast, expect.any(String));
    expect(seen).toEqual(['CompleteInfoLoading', 'CompleteInfoInit']);
    // The name, three car pictures and two id pictures are still there, so a second try needs
    // nothing entered again.
    expect([c.firstName, c.carImages.length, c.personalIdImages.length]).toEqual(['سالم', 3, 2]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without a position: the location sheet, nothing sent, the button back', async () => {
    mockLocation.permission = 'deniedForever';
    const c = filled();
    const seen = states(c);
    await c.completeRegistration();
    expect(mockShowLocationSheet).toHaveBeenCalled();
    // Looks at requests to every route, so it also rules out a call other than the registration
    // itself.
    expect(server.requests).toHaveLength(0);
    expect(seen).toEqual(['CompleteInfoLoading', 'CompleteInfoInit']);
  });

  it('with the location service off: says so, nothing sent, the button back', async () => {
    // Permission stays granted here; the failure comes from reading the position, so a notice is
    // expected and not the location sheet.
    mockLocation.fails = true;
    const c = filled();
    const seen = states(c);
    await c.completeRegistration();
    expect(toasts).toHaveBeenCalledWith(POSITION_UNAVAILABLE, expect.any(String));
    expect(server.requests).toHaveLength(0);
    expect(seen).toEqual(['CompleteInfoLoading', 'CompleteInfoInit']);
  });
});
