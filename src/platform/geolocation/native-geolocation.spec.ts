import { LocationServicesOffError, POSITION_TIMEOUT_MS } from './geolocation-port';
import { NativeGeolocation, type GeolocationPlugin } from './native-geolocation';

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as GeolocationPosition;

describe('NativeGeolocation', () => {
  function plugin(
    location: string,
    afterRequest = location,
  ): GeolocationPlugin & Record<string, ReturnType<typeof vi.fn>> {
    return {
      checkPermissions: vi.fn(async () => ({ location, coarseLocation: location })),
      requestPermissions: vi.fn(async () => ({ location: afterRequest, coarseLocation: afterRequest })),
      getCurrentPosition: vi.fn(async () => fix(45.42, -75.69)),
    } as unknown as GeolocationPlugin & Record<string, ReturnType<typeof vi.fn>>;
  }

  it.each([
    ['granted', false],
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['denied', true],
  ])('with permission %s, asking first is %s', async (state, ask) => {
    await expect(new NativeGeolocation(plugin(state)).canRequestHighAccuracy()).resolves.toBe(ask);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('a request answered %s succeeds: %s', async (answer, ok) => {
    const request = new NativeGeolocation(plugin('prompt', answer)).requestHighAccuracy();
    if (ok) await expect(request).resolves.toBeUndefined();
    else await expect(request).rejects.toThrow();
  });

  it('asks the plugin for a fresh high-accuracy fix with a time limit', async () => {
    const p = plugin('granted');
    await expect(new NativeGeolocation(p).getCurrentPosition()).resolves.toEqual({
      latitude: 45.42,
      longitude: -75.69,
    });
    expect(p.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
  });

  const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

  it.each([
    ['not enabled', pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.'), true],
    ['enabling declined', pluginError('OS-PLUG-GLOC-0009', 'Request to enable location was denied.'), true],
    ['location and network off', pluginError('OS-PLUG-GLOC-0017', 'Unable to retrieve location.'), true],
    ['a message alone', new Error('Location services are not enabled'), true],
    ['a time-out', pluginError('OS-PLUG-GLOC-0010', 'Could not obtain location in time.'), false],
    ['a refusal', pluginError('OS-PLUG-GLOC-0003', 'Location permission request was denied.'), false],
  ])('tells location switched off (%s) from other failures', async (_case, error, off) => {
    const p = plugin('granted');
    vi.mocked(p.checkPermissions).mockRejectedValue(error);
    vi.mocked(p.requestPermissions).mockRejectedValue(error);
    vi.mocked(p.getCurrentPosition).mockRejectedValue(error);
    const geo = new NativeGeolocation(p);
    for (const attempt of [
      geo.canRequestHighAccuracy(),
      geo.requestHighAccuracy(),
      geo.getCurrentPosition(),
    ]) {
      if (off) await expect(attempt).rejects.toBeInstanceOf(LocationServicesOffError);
      else await expect(attempt).rejects.toBe(error);
    }
  });
});
