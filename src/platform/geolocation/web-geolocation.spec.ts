import { POSITION_TIMEOUT_MS } from './geolocation-port';
import { WebGeolocation } from './web-geolocation';

type Success = PositionCallback;
type Failure = PositionErrorCallback | null | undefined;

function browserGeolocation(answer: (ok: Success, fail: Failure) => void): Geolocation & {
  getCurrentPosition: ReturnType<typeof vi.fn>;
} {
  return {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure) => answer(ok, fail)),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  } as unknown as Geolocation & { getCurrentPosition: ReturnType<typeof vi.fn> };
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as GeolocationPosition;

describe('WebGeolocation', () => {
  it('answers a fresh high-accuracy fix, within a time limit', async () => {
    const geo = browserGeolocation((ok) => ok(fix(43.65, -79.38)));
    await expect(new WebGeolocation(geo).getCurrentPosition()).resolves.toEqual({
      latitude: 43.65,
      longitude: -79.38,
    });
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
  });

  it('rejects when the browser refuses or gives up', async () => {
    const geo = browserGeolocation((_ok, fail) =>
      fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    );
    await expect(new WebGeolocation(geo).getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  });

  it('rejects without a geolocation facility', async () => {
    await expect(new WebGeolocation(undefined).getCurrentPosition()).rejects.toThrow();
  });

  it('never asks for a separate high-accuracy switch', async () => {
    await expect(new WebGeolocation(undefined).canRequestHighAccuracy()).resolves.toBe(false);
  });
});
