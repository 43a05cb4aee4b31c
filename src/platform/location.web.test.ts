import { location } from './location';

const query = jest.fn<Promise<{ state: PermissionState }>, [unknown]>();
const getCurrentPosition = jest.fn<void, [PositionCallback, PositionErrorCallback, PositionOptions?]>();

beforeAll(() => {
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
});
afterEach(() => {
  query.mockReset();
  getCurrentPosition.mockReset();
});

const fix = (coords: Partial<GeolocationCoordinates>, timestamp: number) => ({ coords, timestamp }) as unknown as GeolocationPosition;

describe('location in a browser', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'grantedWhileInUse'],
    // A browser that said "denied" never asks again for this site.
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ])('reads %p as %p', async (state, want) => {
    query.mockResolvedValueOnce({ state });
    await expect(location.permission()).resolves.toBe(want);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('asks by reading a position only while the browser would prompt, and waits for either answer', async () => {
    query.mockResolvedValue({ state: 'prompt' });
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 1 } as GeolocationPositionError));
    await expect(location.requestPermission()).resolves.toBeUndefined();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    query.mockResolvedValue({ state: 'denied' });
    await location.requestPermission();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('reads a fresh position, never a cached one, with its accuracy and time', async () => {
    getCurrentPosition.mockImplementationOnce((ok) => ok(fix({ latitude: 24.7, longitude: 46.6, accuracy: 12 }, 5)));
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 24.7, longitude: 46.6, accuracy: 12, timestamp: 5 });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('fails the read when the browser cannot give a position', async () => {
    const error = { code: 3, message: 'Timeout expired' } as GeolocationPositionError;
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail(error));
    await expect(location.currentPosition()).rejects.toBe(error);
  });
});
