// The live vendors' hosts answered at the network: each stub script does what the vendor's own script
// does that a content security policy governs (the scripts, frames, requests, pictures, styles and fonts
// it loads from the vendor's hosts), so that a test can count what the app's policy would refuse.
import type { BrowserContext } from '@playwright/test';

/** A 1×1 PNG for the vendors' pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/** The card vendor's script: a card element in a frame of its own, tokens and sources from its API. */
const CARD_SCRIPT = `
window.Stripe = function Stripe() {
  const api = (path) => fetch('https://api.stripe.com/v1/' + path, { method: 'POST' }).then((r) => r.json());
  return {
    elements: () => ({
      create: () => {
        const handlers = {};
        let frame;
        return {
          mount(host) {
            frame = document.createElement('iframe');
            frame.src = 'https://js.stripe.com/v3/elements-inner-card.html';
            frame.title = 'Secure card payment input frame';
            frame.className = 'vendor-card-frame';
            host.append(frame);
          },
          on(name, handler) {
            handlers[name] = handler;
            if (name === 'change') setTimeout(() => handler({ complete: true, empty: false }));
          },
          off(name) { delete handlers[name]; },
          destroy() { frame?.remove(); },
        };
      },
    }),
    createToken: () => api('tokens').then((token) => ({ token })),
    createSource: () => api('sources').then((source) => ({ source })),
  };
};
`;

/** Records the vendor requests it answers, by host and path. */
export type VendorRequests = string[];

export async function stubCardVendor(context: BrowserContext): Promise<VendorRequests> {
  const seen: VendorRequests = [];
  await context.route('https://js.stripe.com/**', async (route) => {
    const url = new URL(route.request().url());
    seen.push(`${url.host}${url.pathname}`);
    if (url.pathname.endsWith('.js')) {
      await route.fulfill({ contentType: 'text/javascript', body: CARD_SCRIPT });
    } else {
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>card</title><input aria-label="Card">',
      });
    }
  });
  await context.route('https://api.stripe.com/**', async (route) => {
    const url = new URL(route.request().url());
    seen.push(`${url.host}${url.pathname}`);
    const card = { last4: '4242', brand: 'Visa' };
    const body = url.pathname.endsWith('/tokens')
      ? { id: 'tok_stub', card }
      : { id: 'src_stub', type: 'card', usage: 'reusable', card };
    await route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return seen;
}

/**
 * The maps vendor's bootstrap: it loads more of its own script and its fonts' stylesheet, then answers
 * place predictions and geocoding from its API and draws a map of its tiles and a marker picture.
 */
const MAPS_SCRIPT = `
(() => {
  const load = (tag, attributes) =>
    new Promise((done) => {
      const element = Object.assign(document.createElement(tag), attributes);
      element.onload = element.onerror = done;
      document.head.append(element);
    });
  const ready = Promise.all([
    load('script', { src: 'https://maps.googleapis.com/maps-api-v3/api/js/stub/main.js' }),
    load('link', { rel: 'stylesheet', href: 'https://fonts.googleapis.com/css?family=Roboto' }),
  ]);
  const call = (path) => fetch('https://maps.googleapis.com/maps/api/' + path).then((r) => r.json());
  const at = (lat, lng) => ({ lat: () => lat, lng: () => lng });
  const libraries = {
    core: {},
    geocoding: {
      Geocoder: class {
        geocode() {
          return call('geocode/json').then((answer) => ({
            results: answer.results.map((r) => ({ ...r, geometry: { location: at(r.lat, r.lng) } })),
          }));
        }
      },
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions(request) {
          return call('place/autocomplete/json?input=' + encodeURIComponent(request.input));
        }
      },
    },
    maps: {
      Map: class {
        constructor(element) {
          const tile = Object.assign(new Image(), { src: 'https://maps.googleapis.com/maps/vt?pb=stub', alt: '' });
          tile.className = 'vendor-map-tile';
          const credit = Object.assign(document.createElement('span'), { textContent: 'Map data' });
          credit.style.fontFamily = 'Roboto';
          element.append(tile, credit);
        }
      },
    },
    marker: {
      Marker: class {
        constructor() {
          new Image().src = 'https://maps.gstatic.com/mapfiles/transparent.png';
        }
      },
    },
  };
  google.maps.importLibrary = (name) => ready.then(() => libraries[name]);
  google.maps.__ib__();
})();
`;

const PLACE = {
  formatted_address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
  lat: 43.6534,
  lng: -79.3839,
  address_components: [
    { long_name: '100', short_name: '100', types: ['street_number'] },
    { long_name: 'Toronto', short_name: 'Toronto', types: ['locality', 'political'] },
    { long_name: 'Ontario', short_name: 'ON', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'M5H 2N2', short_name: 'M5H 2N2', types: ['postal_code'] },
  ],
};

export async function stubMapsVendor(context: BrowserContext): Promise<VendorRequests> {
  const seen: VendorRequests = [];
  const cors = { 'Access-Control-Allow-Origin': '*' };
  await context.route(/^https:\/\/(maps|fonts)\.(googleapis|gstatic)\.com\//, async (route) => {
    const url = new URL(route.request().url());
    seen.push(`${url.host}${url.pathname}`);
    if (url.pathname === '/maps/api/js') {
      await route.fulfill({ contentType: 'text/javascript', body: MAPS_SCRIPT });
    } else if (url.pathname.endsWith('.js')) {
      await route.fulfill({ contentType: 'text/javascript', body: '/* more of the vendor script */' });
    } else if (url.pathname.startsWith('/maps/api/place/')) {
      const predictions = [{ description: PLACE.formatted_address, place_id: 'stub-place' }];
      await route.fulfill({ json: { predictions }, headers: cors });
    } else if (url.pathname.startsWith('/maps/api/geocode/')) {
      await route.fulfill({ json: { results: [PLACE] }, headers: cors });
    } else if (url.host === 'fonts.googleapis.com') {
      const css =
        "@font-face { font-family: 'Roboto'; src: url(https://fonts.gstatic.com/s/roboto/stub.woff2) format('woff2'); }";
      await route.fulfill({ contentType: 'text/css', body: css });
    } else if (url.pathname.endsWith('.woff2')) {
      await route.fulfill({ contentType: 'font/woff2', body: Buffer.alloc(0), headers: cors });
    } else {
      await route.fulfill({ contentType: 'image/png', body: PNG });
    }
  });
  return seen;
}
