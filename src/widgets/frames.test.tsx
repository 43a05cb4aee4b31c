/*
 * Tests the page frame in two settings: alone, with drawer content supplied by a provider, and
 * inside the real app entry, where the router decides whether a page gets a back arrow. For the
 * second, two views are replaced by bare frames. Fake timers let the drawer slide and page changes
 * finish at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loggedUser } from '../constants';
import { MagicRouter } from '../core/router';
import { AppEntry } from '../main';
import { AppBar, DrawerContentProvider, ScaffoldDrawer } from './frames';

/* eslint-disable @typescript-eslint/no-require-imports */
// Two drawer pages as bare frames, so this test follows the frame alone.
function mockFrame(title: string): () => React.ReactElement {
  // Jest lifts `jest.mock` above the imports, so a factory may run before this module's imports
  // are ready; the modules are therefore required here. The `mock` prefix on the function's name
  // is what lets a lifted factory refer to it.
  const { Text: MockText } = require('react-native') as typeof import('react-native');
  const { ScaffoldDrawer: MockDrawer } = require('./frames') as typeof import('./frames');
  return function MockPage() {
    return (
      <MockDrawer title={title}>
        <MockText>{title}</MockText>
      </MockDrawer>
    );
  };
}
jest.mock('../views/help/view', () => ({ HelpView: mockFrame('الطلبات') }));
jest.mock('../views/hotLine/view', () => ({ HotLineView: mockFrame('تفاصيل المشوار') }));
/* eslint-enable @typescript-eslint/no-require-imports */

const drawerEntries = (): React.ReactElement => <Text>drawer entries</Text>;

describe('page frames', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ScaffoldDrawer shows title, body, trailing action, tab bar and button, and a drawer on demand', () => {
    render(
      <DrawerContentProvider value={drawerEntries}>
        <ScaffoldDrawer
          title="طلباتي"
          appBarTrailing={<Text>action</Text>}
          bottom={<Text>tabs</Text>}
          floatingActionButton={<Text>fab</Text>}
        >
          <Text>body</Text>
        </ScaffoldDrawer>
      </DrawerContentProvider>,
    );
    for (const t of ['طلباتي', 'action', 'tabs', 'fab', 'body']) expect(screen.getByText(t)).toBeTruthy();
    // The drawer's content is not merely off screen while closed: it is not rendered at all.
    expect(screen.queryByText('drawer entries')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer-open'));
    expect(screen.getByText('drawer entries')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    // The panel stays mounted during the closing slide and goes only when the animation reports
    // that it finished, so the timers must run before the check.
    act(() => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('drawer entries')).toBeNull();
  });

  it('AppBar has no back arrow unless asked, and the arrow closes the page', () => {
    // Stubbed because no router is mounted here; the test needs only the call.
    const pop = jest.spyOn(MagicRouter, 'pop').mockImplementation(() => undefined);
    const { rerender } = render(<AppBar title="التفاصيل" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    rerender(<AppBar title="التفاصيل" back />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The next test presses the same arrow and needs the real `pop`.
    pop.mockRestore();
  });

  it('ScaffoldDrawer gives a page opened over another a back arrow, and the first page none', () => {
    // `loggedUser` is shared by whatever imports it, so the login set here is dropped again at the
    // end of the test.
    loggedUser.isLogged = true;
    render(<AppEntry initialPage={{ name: 'Help' }} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    act(() => {
      void MagicRouter.navigateTo('HotLine');
      jest.runAllTimers();
    });
    // Counted, not just found: the page opened on top has the arrow, and the first page must not
    // gain one.
    expect(screen.getAllByTestId('app-bar-back')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    act(() => {
      jest.runAllTimers();
    });
    // Back at one page, the arrow has to be gone as well, which shows it follows the page's place
    // in the stack.
    expect(MagicRouter.depth).toBe(1);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    loggedUser.forget();
  });
});
