/**
 * Checked by `tsc` only, never run: each call below names a page with
 * parameters it does not take, and must stay a type error.
 */
import { MagicRouter } from './router';

export function wrongNavigations(): void {
  // @ts-expect-error: an order's details need the order's identifier
  void MagicRouter.navigateTo('OrderDetails');
  // @ts-expect-error: an identifier is a text
  void MagicRouter.navigateTo('OrderDetails', { requestId: 17 });
  // @ts-expect-error: a chat needs to know which kind of order it is about
  void MagicRouter.navigateTo('Chat', { requestId: '17' });
  // @ts-expect-error: no page of that name
  void MagicRouter.navigateAndPopAll('Orderdetails');
  // @ts-expect-error: the drawer pages take nothing
  void MagicRouter.navigateAndPopAll('Profile', { requestId: '17' });
  // @ts-expect-error: a dialog is opened with showDialog, never as a page
  void MagicRouter.navigateTo('Dialog', { dialogId: 'd1' });
  // @ts-expect-error: a link names a page the same way
  MagicRouter.openPage({ name: 'SpecialOrderDetails', params: {} });

  // The right parameters pass.
  void MagicRouter.navigateTo('OrderDetails', { requestId: '17' });
  void MagicRouter.navigateTo('Chat', { requestId: '17', special: true });
  void MagicRouter.navigateAndPopAll('Profile');
  MagicRouter.openPage({ name: 'SpecialOrderDetails', params: { requestId: '5' } });
}
