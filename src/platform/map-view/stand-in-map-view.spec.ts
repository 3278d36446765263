import { StandInMapView } from './stand-in-map-view';
import { DeferredLiveMapView } from './map-view-port';

describe('StandInMapView', () => {
  it('draws a box with one marker and the place name, replacing what was there', async () => {
    const host = document.createElement('div');
    // This old child must disappear, which the count of one child below proves.
    host.append(document.createElement('span'));
    await new StandInMapView().showMap(
      host,
      { lat: 43.6405, lng: -79.3763 },
      { zoom: 15, markerTitle: 'place', placeName: 'Harbour Loft' },
    );
    expect(host.children.length).toBe(1);
    const box = host.querySelector('.stand-in-map') as HTMLElement;
    expect(box.dataset['zoom']).toBe('15');
    expect(host.querySelectorAll('.stand-in-map-marker').length).toBe(1);
    expect((host.querySelector('.stand-in-map-marker') as HTMLElement).title).toBe('place');
    expect(host.querySelector('.stand-in-map-caption')?.textContent).toBe('Harbour Loft (43.6405, -79.3763)');
  });
});

describe('DeferredLiveMapView', () => {
  it('loads the live adapter once, and again after a failed load', async () => {
    const showMap = vi.fn().mockResolvedValue(undefined);
    // The first load rejects and later ones resolve, so three `showMap` calls need two loads: one
    // fails, one succeeds, and the third call reuses the second's adapter.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ showMap });
    const view = new DeferredLiveMapView('key', load);
    const host = document.createElement('div');
    const options = { zoom: 15, markerTitle: 'place', placeName: 'x' };
    await expect(view.showMap(host, { lat: 1, lng: 2 }, options)).rejects.toThrow('offline');
    await view.showMap(host, { lat: 1, lng: 2 }, options);
    await view.showMap(host, { lat: 3, lng: 4 }, options);
    expect(load).toHaveBeenCalledTimes(2);
    // The adapter draws twice, because the first call failed before there was an adapter to call.
    expect(showMap).toHaveBeenCalledTimes(2);
  });
});
