/*
 * Checks `launchPhone` in a browser, where dialling means clicking a `tel:` link in the page. A
 * listener on the document records the links that are clicked and cancels their navigation.
 * Whether the click goes through or throws, the number must end up copied, the toast shown and the
 * link removed.
 */
import { colors } from '../constants';
import { clipboard } from '../platform/clipboard';
import { toastStore } from '../widgets/feedback';
import { LauncherHelper } from './launcherHelper';

jest.mock('../platform/clipboard', () => ({ clipboard: { copy: jest.fn(async () => undefined) } }));

describe('LauncherHelper.launchPhone in a browser', () => {
  const followed: string[] = [];
  // `closest` also finds the link when the click lands on an element inside it. The default action
  // is cancelled so that the test page does not try to navigate to a `tel:` address.
  const follow = (e: MouseEvent) => {
    const link = (e.target as Element).closest('a');
    if (link) {
      followed.push(link.getAttribute('href') ?? '');
      e.preventDefault();
    }
  };
  // A click reaches the document only from an element attached to it, so the link has to be in the
  // page when it is clicked. Listening in the capture phase sees the click before any handler on
  // the link could stop it.
  beforeAll(() => document.addEventListener('click', follow, true));
  afterAll(() => document.removeEventListener('click', follow, true));
  afterEach(() => {
    jest.restoreAllMocks();
    // Both tests expect the same number, so a call left over from the first would satisfy the
    // second even if nothing were copied.
    jest.mocked(clipboard.copy).mockClear();
    followed.length = 0;
    toastStore.hide();
  });

  // A desktop has no dialer and the browser cannot say so: the link is
  // followed for a phone's browser, and the number copied for a desktop's.
  it('follows the dialer link and copies the number, leaving no link behind', async () => {
    await LauncherHelper.launchPhone('0501234567');
    expect(followed).toEqual(['tel:0501234567']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(clipboard.copy).toHaveBeenCalledWith('0501234567');
    expect(toastStore.current).toMatchObject({ text: 'تم نسخ رقم الجوال', background: colors.primary });
  });

  it('still copies the number when the browser refuses the link', async () => {
    // Stands for a browser that throws on the click. The error must not escape, and the link must
    // still be taken out of the page.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    await LauncherHelper.launchPhone('0501234567');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(clipboard.copy).toHaveBeenCalledWith('0501234567');
    expect(toastStore.current).toMatchObject({ text: 'تم نسخ رقم الجوال' });
  });
});
