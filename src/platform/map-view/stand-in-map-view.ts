/*
 * Builds a labelled box with a pin and a caption from plain DOM elements and inline styles, so it
 * needs no stylesheet. The parts are put together outside the page and swapped into the host
 * element in the last step. Nothing is kept between calls.
 */
import type { MapViewPort } from './map-view-port';
import type { MapPosition, MapViewOptions } from './map-view-types';

/**
 * Draws a map-like box without any vendor: a street grid, a pin at the centre carrying the marker's
 * title, and the place's name with its position. Works offline, for development and tests.
 */
export class StandInMapView implements MapViewPort {
  async showMap(element: HTMLElement, position: MapPosition, options: MapViewOptions): Promise<void> {
    // Creating the parts from the host's own document also works when the host belongs to another
    // document, such as a frame's.
    const doc = element.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'stand-in-map';
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', `Map of ${options.placeName || 'the place'}`);
    box.dataset['lat'] = String(position.lat);
    box.dataset['lng'] = String(position.lng);
    box.dataset['zoom'] = String(options.zoom);
    // `position: relative` makes the box the reference for the absolutely placed pin and caption.
    // The three background layers pair up by position in each list: lines every 48px down, lines
    // every 64px across, and one 12px band that does not repeat.
    Object.assign(box.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      minHeight: '120px',
      overflow: 'hidden',
      borderRadius: '8px',
      backgroundColor: '#e8efe4',
      backgroundImage:
        'linear-gradient(#ffffff 3px, transparent 3px), linear-gradient(90deg, #ffffff 3px, transparent 3px),' +
        'linear-gradient(#d7e3f0 12px, transparent 12px)',
      backgroundSize: '48px 48px, 64px 64px, 100% 37%',
      backgroundPosition: '0 0, 0 0, 0 70%',
      backgroundRepeat: 'repeat, repeat, no-repeat',
    } satisfies Partial<CSSStyleDeclaration>);

    const marker = doc.createElement('div');
    marker.className = 'stand-in-map-marker';
    marker.title = options.markerTitle;
    // The corner radii leave the bottom-left corner square, and turning by -45 degrees points that
    // corner straight down. The negative margins lift the pin so that its tip, not its top-left
    // corner, marks the centre.
    Object.assign(marker.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: '22px',
      height: '22px',
      margin: '-22px 0 0 -11px',
      borderRadius: '50% 50% 50% 0',
      transform: 'rotate(-45deg)',
      background: '#d93025',
      border: '2px solid #ffffff',
      boxShadow: '0 1px 3px rgba(0,0,0,.4)',
    } satisfies Partial<CSSStyleDeclaration>);

    const caption = doc.createElement('div');
    caption.className = 'stand-in-map-caption';
    // Four decimals are always shown, so 43.65 reads 43.6500; the data attributes keep the
    // unrounded numbers.
    caption.textContent = `${options.placeName} (${position.lat.toFixed(4)}, ${position.lng.toFixed(4)})`;
    Object.assign(caption.style, {
      position: 'absolute',
      left: '8px',
      right: '8px',
      bottom: '8px',
      padding: '4px 8px',
      borderRadius: '4px',
      background: 'rgba(255,255,255,.9)',
      color: '#333333',
      fontSize: '12px',
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    } satisfies Partial<CSSStyleDeclaration>);

    // The caption comes after the marker, so it is painted on top where the two overlap in a low
    // box.
    box.append(marker, caption);
    element.replaceChildren(box);
  }
}
