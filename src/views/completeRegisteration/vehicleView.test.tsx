/*
 * Runs the vehicle step inside the whole app against a local test server, and checks
 * `yearsBetween` on its own. Each screen test scripts the server's answers, opens the vehicle page
 * with a registration already begun, then works the boxes by test ID as a captain would. Results
 * are read from the screen, the toast store, the router's depth and the controller. The server,
 * the logged user, the toast and the registration are shared between tests, so they are set up
 * anew before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { failureText } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { toastStore } from '../../widgets/feedback';
import { registrationInProgress } from './registration';
import { CompleteInfoController } from './controller';
import { yearsBetween } from './vehicleInfoCubit';
import { MODELS_NOT_LOADED, TYPES_NOT_LOADED, VEHICLE_CHOICE_NEEDED } from './vehicleView';

/**
 * The `parent_manufacturer_id` of a type is what the models request sends back, and the scripted
 * answer can depend on it.
 */
const types = { manufacturers: [{ parent_manufacturer_id: '1', parent_manufacturer_name: 'تويوتا' }, { parent_manufacturer_id: '2', parent_manufacturer_name: 'هيونداي' }] };
const detail = (id: string, name: string, from: string, to: string) => ({
  manufacturer_id: id,
  manufacturer_name: name,
  manufacturer_year_from: from,
  manufacturer_year_to: to,
});
/**
 * The ranges matter to the tests: 2016 lies within both model 11 (2015 to 2018) and model 21 (2016
 * to 2019), while 2015 is outside model 12, which has 2020 alone.
 */
const toyota = { manufacturer_details: [detail('11', 'كامري', '2015', '2018'), detail('12', 'يارس', '2020', '2020')] };
const hyundai = { manufacturer_details: [detail('21', 'النترا', '2016', '2019')] };

describe('yearsBetween', () => {
  // Covers both orders of the bounds, a single year, and spaces that are trimmed away. `2018.5`,
  // an empty bound and a missing one are not whole numbers, so they give `undefined` and not an
  // empty list.
  it.each([
    ['2015', '2018', [2018, 2017, 2016, 2015]],
    ['2020', '2020', [2020]],
    ['2018', '2015', [2018, 2017, 2016, 2015]],
    [' 2019', '2020 ', [2020, 2019]],
    ['2015', '2018.5', undefined],
    ['', '2018', undefined],
    [undefined, '2018', undefined],
  ])('from %p to %p offers %p', (from, to, years) => {
    expect(yearsBetween(from, to)).toEqual(years);
  });
});

/**
 * Opens a box, picks an item by its text and waits until the sheet has closed, so the next step
 * does not act on a sheet still open. The text must be on screen just once, since `getByText`
 * throws on several matches.
 */
async function choose(box: string, item: string): Promise<void> {
  fireEvent.press(screen.getByTestId(box));
  await waitFor(() => expect(screen.getByTestId(`${box}-items`)).toBeTruthy());
  fireEvent.press(screen.getByText(item));
  await waitFor(() => expect(screen.queryByTestId(`${box}-items`)).toBeNull());
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const itemsOf = (box: string) => screen.getByTestId(`${box}-items`);

describe('vehicle screen against a real server', () => {
  const server = new TestServer();
  let controller: CompleteInfoController;
  let endRegistration: () => void;
  beforeAll(() => server.start());
  afterAll(async () => {
    toastStore.hide();
    await server.stop();
  });
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    // Just signed up: the registration's pages are this account's.
    loggedUser.id = 5;
    loggedUser.phoneNumber = '0551234567';
    toastStore.hide();
    controller = new CompleteInfoController();
    // Stands in for the personal step: with no registration under way the vehicle page would go
    // back to the first step. Keeping the controller here lets a test read what the page stored in
    // it.
    endRegistration = registrationInProgress.begin(controller);
  });
  afterEach(() => endRegistration());

  async function open(): Promise<void> {
    render(<AppEntry initialPage={{ name: 'RegistrationVehicle' }} />);
    // The spinner goes once the types have either loaded or failed, so this serves the failure
    // tests too.
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull(), { timeout: 5000 });
  }

  it('shows the model box once a type\'s models arrive and the year box once a model is chosen; another type hides both and keeps the year', async () => {
    server
      .on(Routes.mainManufacturers, { json: types })
      .on(Routes.manufacturerDetails, (r) => ({ json: r.fields.parent_manufacturer_id === '1' ? toyota : hyundai }));
    await open();
    // Only the names and order of the parts are checked here; the models request below is checked
    // with its values.
    expect(server.to(Routes.mainManufacturers)[0]!.parts.map((p) => p.name)).toEqual(['key', 'language_id', 'captain_id', 'logged']);
    expect([shown('vehicle-type'), shown('vehicle-model'), shown('vehicle-year')]).toEqual([true, false, false]);

    await choose('vehicle-type', 'تويوتا');
    await waitFor(() => expect(shown('vehicle-model')).toBe(true));
    expect(server.to(Routes.manufacturerDetails)[0]!.parts).toEqual([
      { name: 'parent_manufacturer_id', value: '1' },
      { name: 'language_id', value: '2' },
      { name: 'key', value: appConfig().accessKey },
    ]);
    expect(shown('vehicle-year')).toBe(false);

    await choose('vehicle-model', 'كامري');
    await waitFor(() => expect(shown('vehicle-year')).toBe(true));
    fireEvent.press(screen.getByTestId('vehicle-year'));
    await waitFor(() => expect(itemsOf('vehicle-year')).toBeTruthy());
    // No year is chosen yet, so the closed box still shows its label and the pattern matches just
    // the rows of the sheet, newest first.
    expect(screen.getAllByText(/^20\d\d$/).map((t) => t.props.children)).toEqual(['2018', '2017', '2016', '2015']);
    fireEvent.press(screen.getByText('2016'));
    await waitFor(() => expect(screen.queryByTestId('vehicle-year-items')).toBeNull());
    expect(screen.getByTestId('vehicle-year')).toHaveTextContent(/2016/);

    // A new type clears the chosen model, which hides the year box, but leaves the chosen year
    // 2016 in the cubit.
    await choose('vehicle-type', 'هيونداي');
    await waitFor(() => expect(shown('vehicle-model')).toBe(true));
    expect(shown('vehicle-year')).toBe(false);
    expect(screen.getByTestId('vehicle-model')).toHaveTextContent(/موديل المركبة/);
    await choose('vehicle-model', 'النترا');
    // 2016 is among the years 2019 down to 2016 of the new model, so the kept year is shown again
    // without a new choice.
    await waitFor(() => expect(screen.getByTestId('vehicle-year')).toHaveTextContent(/2016/));
  });

  it('keeps the captain here until type, model and a year of that model are chosen, then opens the images screen', async () => {
    server.on(Routes.mainManufacturers, { json: types }).on(Routes.manufacturerDetails, { json: toyota });
    await open();
    fireEvent.press(screen.getByTestId('vehicle-info-next'));
    expect(toastStore.current?.text).toBe(VEHICLE_CHOICE_NEEDED);
    expect(MagicRouter.depth).toBe(1);

    await choose('vehicle-type', 'تويوتا');
    await waitFor(() => expect(shown('vehicle-model')).toBe(true));
    await choose('vehicle-model', 'كامري');
    await waitFor(() => expect(shown('vehicle-year')).toBe(true));
    await choose('vehicle-year', '2015');
    // A year of the earlier model that the new one was not made in is no choice.
    await choose('vehicle-model', 'يارس');
    // The new model offers 2020 alone, yet the box still names 2015 through `selectedLabel`. The
    // year is not in the model's list, so `choiceComplete` is false and the press below is
    // refused.
    await waitFor(() => expect(screen.getByTestId('vehicle-year')).toHaveTextContent(/2015/));
    // Clears the toast of the first refusal, or the next check could pass on the old message.
    toastStore.hide();
    fireEvent.press(screen.getByTestId('vehicle-info-next'));
    expect(toastStore.current?.text).toBe(VEHICLE_CHOICE_NEEDED);

    await choose('vehicle-year', '2020');
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), 'ا ب ج 123');
    fireEvent.press(screen.getByTestId('vehicle-info-next'));
    await waitFor(() => expect(MagicRouter.depth).toBe(2));
    expect(MagicRouter.top()?.name).toBe('RegistrationPhotos');
    // The ids and the year reach the controller when the button is pressed, the plate as it is
    // typed. The year is the number 2020, not the text on the row.
    expect([controller.mainManufacturer?.parentManufacturerId, controller.subManufacturer?.manufacturerId, controller.manufacturerYear, controller.carPlatform]).toEqual([
      '1',
      '12',
      2020,
      'ا ب ج 123',
    ]);
  });

  // A list that is `null` counts as unreadable, just like an answer that is not JSON.
  it.each([
    ['an error status', { status: 500, json: {} }, failureText('status')],
    ['no list', { json: { manufacturers: null } }, failureText('unreadable')],
    ['an unreadable answer', { text: 'oops' }, failureText('unreadable')],
  ])('types not loaded (%s): the message in the words of its kind and a retry that loads them', async (_name, bad, words) => {
    // The answers are used in turn: the first load gets the bad one and the retry gets the list.
    server.on(Routes.mainManufacturers, bad, { json: types });
    await open();
    expect(screen.getByText(TYPES_NOT_LOADED)).toBeTruthy();
    expect(toastStore.current?.text).toBe(words);
    expect(screen.getByTestId('vehicle-types-failed-kind').props.children).toBe(words);
    fireEvent.press(screen.getByTestId('vehicle-types-failed-retry'));
    await waitFor(() => expect(shown('vehicle-type')).toBe(true));
  });

  it('models not loaded: the message and a retry; an empty list shows an empty model box; the plate survives the loads', async () => {
    // `null` makes the first load fail, while the empty list on the retry is a success and brings
    // up a box without rows.
    server.on(Routes.mainManufacturers, { json: types }).on(Routes.manufacturerDetails, { json: { manufacturer_details: null } }, { json: { manufacturer_details: [] } });
    await open();
    fireEvent.changeText(screen.getByTestId('vehicle-plate'), '777');
    await choose('vehicle-type', 'تويوتا');
    await waitFor(() => expect(screen.getByText(MODELS_NOT_LOADED)).toBeTruthy());
    expect(shown('vehicle-model')).toBe(false);
    fireEvent.press(screen.getByTestId('vehicle-models-failed-retry'));
    await waitFor(() => expect(shown('vehicle-model')).toBe(true));
    expect(screen.queryByText(MODELS_NOT_LOADED)).toBeNull();
    // The spinner replaced the whole card during the load, so the text must have been kept outside
    // the card.
    expect(screen.getByTestId('vehicle-plate').props.value).toBe('777');
  });
});
