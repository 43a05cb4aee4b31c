/*
 * Renders the whole app on the Profile page and drives it as a captain would: reading the fields,
 * retrying a failed load, choosing drawer entries and logging out. The account reply feeds
 * getProfile, which fills loggedUser and AsyncStorage, so the name and number on screen come from
 * there and the vehicle fields from the reply itself. Navigation is judged by the global page
 * stack of MagicRouter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';

const record = {
  captain_id: '1',
  captain_name: 'كابتن تجريبي',
  captain_telephone: '0550000001',
  captain_rating: 3,
  vehicle_model: 'كامري',
  vehicle_type: 'تويوتا',
  vehicle_year: '2020',
  vehicle_number: 'ا ب ج 1234',
};

/**
 * Gives the page name only when the stack holds exactly one page, otherwise a text such as "2
 * pages". Comparing with a name thus checks two things at once: which page is shown and that
 * nothing is left beneath it.
 */
function topType(): unknown {
  const stack = MagicRouter.stack();
  return stack.length === 1 ? stack[0]!.name : `${stack.length} pages`;
}

describe('profile screen and drawer against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    loggedUser.forget();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.id = 1;
    await AsyncStorage.clear();
  });

  it('shows the stored name and number, the rating and the vehicle under the exact title', async () => {
    server.on(Routes.account, { json: { captain_info: [record] } });
    render(<AppEntry initialPage={{ name: 'Profile' }} />);

    // The vehicle model is rendered only after the load has succeeded, so the checks below need no
    // waiting of their own.
    await waitFor(() => expect(screen.getByText('كامري')).toBeTruthy());
    expect(screen.getByText('الملف الشحصي')).toBeTruthy();
    for (const text of ['كابتن تجريبي', '0550000001', 'تويوتا', '2020', 'ا ب ج 1234']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A rating of 3 must give three full stars. Hidden elements are included so that stars kept
    // from screen readers are counted too.
    expect(within(screen.getByTestId('rate-bar')).getAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('offers a retry when the profile cannot be read, and shows it once the retry succeeds', async () => {
    // The replies are used in order: the empty list makes getProfile throw, and the second answers
    // the request sent by the retry.
    server.on(Routes.account, { json: { captain_info: [] } }, { json: { captain_info: [record] } });
    render(<AppEntry initialPage={{ name: 'Profile' }} />);

    await waitFor(() => expect(screen.getByText('اعادة المحاولة')).toBeTruthy());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await waitFor(() => expect(screen.getByText('كامري')).toBeTruthy());
  });

  it.each([
    ['الرئيسية', 'Home'],
    ['الملف الشخصي', 'Profile'],
    ['المشاوير', 'Orders'],
    ['المشاوير الخاصة', 'SpecialOrders'],
    ['الخط الساخن', 'HotLine'],
    ['مساعدة', 'Help'],
  ])('the drawer entry %p replaces the whole stack with its screen', async (label, screenType) => {
    server.on(Routes.account, { json: { captain_info: [record] } }).on(Routes.faq, { json: {} });
    render(<AppEntry initialPage={{ name: 'Profile' }} />);
    await waitFor(() => expect(screen.getByText('كامري')).toBeTruthy());

    fireEvent.press(screen.getByTestId('drawer-open'));
    fireEvent.press(within(screen.getByTestId('drawer-view')).getByText(label));
    await waitFor(() => expect(topType()).toBe(screenType));
  });

  it('logs out to the splash screen with an empty store', async () => {
    server.on(Routes.account, { json: { captain_info: [record] } });
    render(<AppEntry initialPage={{ name: 'Profile' }} />);
    await waitFor(() => expect(screen.getByText('كامري')).toBeTruthy());
    // The load stored the id, so the empty store checked at the end is the work of the logout.
    expect(await AsyncStorage.getItem('id')).toBe('1');

    fireEvent.press(screen.getByTestId('drawer-open'));
    // Reduces each drawer button to its last non-empty text, so text drawn before the label does
    // not count.
    const labels = within(screen.getByTestId('drawer-view'))
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/./).map((t) => t.props.children as string).pop());
    expect(labels).toEqual(['الرئيسية', 'الملف الشخصي', 'المشاوير', 'المشاوير الخاصة', 'الخط الساخن', 'مساعدة', 'تسجيل خروج']);

    await act(async () => {
      fireEvent.press(screen.getByText('تسجيل خروج'));
    });
    await waitFor(() => expect(topType()).toBe('Splash'));
    // The storage is read anew on each try, since clearing it may finish after the splash screen
    // appears.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(loggedUser.isLogged).toBe(false);
  });
});
