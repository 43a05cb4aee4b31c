/*
 * Checks the mapping between addresses and pages in both directions, then the stack an address
 * opens and the address a navigation state shows. React Navigation does the parsing, and the app's
 * own checks decide which results count as a page. Nothing is rendered and no state is shared
 * between cases.
 */
import { pageForPath, pathForPage, pathForState, stackForPath } from './pages';

describe('page addresses', () => {
  it.each([
    ['/', { name: 'Splash' }],
    ['/home', { name: 'Home' }],
    ['/profile', { name: 'Profile' }],
    ['/orders', { name: 'Orders' }],
    ['/orders/17', { name: 'OrderDetails', params: { requestId: '17' } }],
    ['/orders/17/info', { name: 'OrderInfo', params: { requestId: '17' } }],
    ['/orders/17/chat', { name: 'Chat', params: { requestId: '17', special: false } }],
    ['/special-orders/5', { name: 'SpecialOrderDetails', params: { requestId: '5' } }],
    ['/special-orders/5/chat', { name: 'Chat', params: { requestId: '5', special: true } }],
    ['/login?next=%2Forders%2F17', { name: 'Login', params: { next: '/orders/17' } }],
  ])('%s opens %j, and that page is written back to the same address', (path, page) => {
    expect(pageForPath(path)).toEqual(page);
    expect(pathForPage(page as Parameters<typeof pathForPage>[0])).toBe(path);
  });

  // '/lists/5/chat' does fit the chat pattern, but 'lists' parses to no boolean for `special`, so
  // `readPage` refuses it. The third address decodes to a text with a quote and spaces, which the
  // identifier pattern rejects.
  it.each([
    ['an address of no page', '/nowhere'],
    ['a chat of no kind of order', '/lists/5/chat'],
    ['an identifier that is no identifier', "/orders/1'%20OR%201=1"],
    ['a dialog, which has no address', '/Dialog?dialogId=d1'],
  ])('%s opens nothing', (_what, path) => {
    expect(pageForPath(path)).toBeUndefined();
  });

  it('keeps a login target only when it is an address inside the app', () => {
    // The first and last do not start with '/', and a browser reads '//' as the start of another
    // host. Only `next` is dropped; the login page still opens.
    for (const next of ['https://elsewhere.example/x', '//elsewhere.example/x', 'orders/17']) {
      expect(pageForPath(`/login?next=${encodeURIComponent(next)}`)).toEqual({ name: 'Login' });
    }
  });

  it('leaves a card title out of the address, and ignores one typed into it', () => {
    expect(pathForPage({ name: 'OrderDetails', params: { requestId: '17', requestTitle: 'خضار' } })).toBe('/orders/17');
    // The parser hands query values over as parameters and `readPage` would accept this title, so
    // `pageForPath` rebuilds the page from `requestId` alone.
    expect(pageForPath('/orders/17?requestTitle=x')).toEqual({ name: 'OrderDetails', params: { requestId: '17' } });
  });

  it('opens a deep page over the pages a captain would have come through', () => {
    const names = (path: string) => stackForPath(path)?.routes.map((r) => [r.name, r.params]);
    expect(names('/special-orders/5/chat')).toEqual([
      ['Home', undefined],
      ['SpecialOrderDetails', { requestId: '5' }],
      ['Chat', { requestId: '5', special: true }],
    ]);
    expect(names('/orders/17/info')).toEqual([
      ['Home', undefined],
      ['OrderDetails', { requestId: '17' }],
      ['OrderInfo', { requestId: '17' }],
    ]);
    expect(names('/profile')).toEqual([['Profile', undefined]]);
    expect(stackForPath('/nowhere')).toBeUndefined();
  });

  it('gives an open dialog the address of the page under it', () => {
    // The walk starts at `index` 2, where `readPage` refuses 'Dialog', and stops at the order in
    // position 1.
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: 'Home' },
        { key: 'b', name: 'OrderDetails', params: { requestId: '17' } },
        { key: 'c', name: 'Dialog', params: { dialogId: 'd4' } },
      ],
    };
    expect(pathForState(state)).toBe('/orders/17');
  });

});
