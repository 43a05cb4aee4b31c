/*
 * Checks both ways of copying in a browser: the clipboard API, and the selected textarea used when
 * that API is absent or refuses. Each test installs its own navigator.clipboard, and the cleanup
 * resets it to undefined.
 */
import { clipboard } from './clipboard.web';

describe('copying in a browser', () => {
  const execCommand = jest.fn(() => true);
  beforeAll(() => {
    // jsdom has no execCommand of its own, so a mock stands in; configurable lets the property be
    // defined again.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  });
  afterEach(() => {
    execCommand.mockClear();
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it('writes through the clipboard API where there is one', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await clipboard.copy('0501234567');
    expect(writeText).toHaveBeenCalledWith('0501234567');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no clipboard API (plain http)', undefined],
    ['the clipboard API refuses', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('selects and copies the text when %s, and leaves nothing behind', async (_name, api) => {
    Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
    let selected = '';
    // The textarea exists only while the copy runs, so its text has to be read from inside the
    // mocked command.
    execCommand.mockImplementationOnce(() => {
      selected = document.querySelector('textarea')?.textContent ?? '';
      return true;
    });
    await expect(clipboard.copy('0501234567')).resolves.toBeUndefined();
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('0501234567');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
