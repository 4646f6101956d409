import { type DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { ready } from './map-api';

/** BD-09 degrees. */
export interface QPXMapPoint {
  lng: number;
  lat: number;
}

/** A reverse-geocoded address split as the provider splits it; a missing part is "". */
export interface QPXAddressComponents {
  province: string;
  city: string;
  district: string;
  town: string;
  street: string;
  streetNumber: string;
}

/** A point of interest near a geocoded point, or a place-search hit. */
export interface QPXMapPoi {
  title: string;
  address: string;
  point: QPXMapPoint;
  province: string;
  city: string;
}

export interface QPXGeocodeResult {
  /** The whole address as one text. */
  address: string;
  addressComponents: QPXAddressComponents;
  surroundingPois: QPXMapPoi[];
}

/** Options of one reverse geocoding, passed to the provider as they are. */
export interface QPXGeocoderOptions {
  /** Ask for the town level of the address. */
  extensions_town?: boolean;
  poiRadius?: number;
  numPois?: number;
}

export interface QPXMarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface QPXInfoWindowOptions {
  title: string;
  width: number;
  height: number;
  /** The provider's offer to send the content as a short message. */
  enableMessage: boolean;
}

export interface QPXMapMarker {
  /** Runs at each tap on the marker. */
  onTap(listener: () => void): void;
}

export type QPXInfoWindow = { readonly kind: 'infoWindow' };

export type QPXMapEvent = 'touchmove' | 'touchend';

/** One map drawn into a page element. */
export interface QPXMapView {
  centerAndZoom(point: QPXMapPoint, zoom: number): void;
  addMarker(point: QPXMapPoint, icon: QPXMarkerIcon): QPXMapMarker;
  /** Removes every marker and other overlay. */
  clearOverlays(): void;
  /** An info window whose title and lines show as plain text, one line under the other. */
  infoWindow(lines: readonly string[], options: QPXInfoWindowOptions): QPXInfoWindow;
  openInfoWindow(window: QPXInfoWindow, point: QPXMapPoint): void;
  /** A tap on the map, with the tapped point. */
  onTap(listener: (point: QPXMapPoint) => void): void;
  on(event: QPXMapEvent, listener: () => void): void;
  enableDragging(): void;
  disableDragging(): void;
  disableScrollWheelZoom(): void;
  /**
   * Suggestions under the text field with this element id, over the map's area; `onConfirm`
   * gets the place name of the suggestion the user chose.
   */
  bindSuggestions(inputId: string, onConfirm: (placeName: string) => void): void;
  /** Searches the map's area; the first hit, or nothing. */
  search(keyword: string): Promise<QPXMapPoi | undefined>;
  /**
   * Takes away what the provider put outside the map's element (suggestion lists, info windows,
   * anything else it appended to the document). Runs by itself when the map's owner ends.
   */
  dispose(): void;
}

/** Reverse geocoding: the address at a point, or nothing. */
export interface QPXGeocoder {
  getLocation(
    point: QPXMapPoint,
    options?: QPXGeocoderOptions,
  ): Promise<QPXGeocodeResult | undefined>;
}

/**
 * The map provider's web API (version 3.0). Every call waits for the provider's script; when it
 * did not load, there is no map and no geocoder, and callers take their road without one.
 */
/** Ends when the provider's script has loaded or failed; tests put their own in its place. */
export const QPX_MAP_READY = new InjectionToken<() => Promise<boolean>>('map script ready', {
  providedIn: 'root',
  factory: () => ready,
});

@Injectable({ providedIn: 'root' })
export class QPXMap {
  private readonly ready = inject(QPX_MAP_READY);

  /** Whether the provider's script is there. */
  available(): Promise<boolean> {
    return this.ready().then((loaded) => loaded && !!provider());
  }

  /**
   * A map in the element (or the element with this id), living as long as `owner` (the page):
   * when it ends, whatever the map added to the document goes with it. Nothing without the
   * script, or once the owner has ended.
   */
  async createMap(
    container: string | HTMLElement,
    owner: DestroyRef,
  ): Promise<QPXMapView | undefined> {
    if (!(await this.available()) || owner.destroyed) return undefined;
    const api = provider();
    const element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!api || !element) return undefined;
    // Watching starts before the provider draws, so that what it adds at once is seen too.
    const leftovers = new ProviderLeftovers();
    try {
      const view = new BrowserMapView(api, new api.Map(element), leftovers);
      owner.onDestroy(() => view.dispose());
      return view;
    } catch (error) {
      leftovers.sweep();
      console.log('map: could not be created', error);
      return undefined;
    }
  }

  async geocoder(): Promise<QPXGeocoder | undefined> {
    if (!(await this.available())) return undefined;
    const api = provider();
    return api ? new ProviderGeocoder(api) : undefined;
  }
}

/**
 * Keeps answers matched to the latest request: an answer to a request that a later one has
 * overtaken never settles, so a late geocoding of an older point changes nothing.
 */
export class QPXLatestOnly {
  private latest = 0;

  run<T>(ask: () => Promise<T>): Promise<T> {
    const mine = ++this.latest;
    return new Promise<T>((resolve, reject) => {
      ask().then(
        (value) => {
          if (mine === this.latest) resolve(value);
        },
        (error: unknown) => {
          if (mine === this.latest)
            reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

/** Text as markup that shows it as it is. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---------------------------------------------------------------------------------------------
// The provider's objects, as far as they are used here.

interface BPoint {
  lng: number;
  lat: number;
}

interface BEvents {
  addEventListener(type: string, listener: (event: BEvent) => void): void;
}

/** The provider's suggestions; its teardown methods are taken only where it has them. */
interface BAutocomplete extends BEvents {
  hide?: () => void;
  dispose?: () => void;
}

interface BEvent {
  point?: BPoint;
  item?: { value?: { business?: unknown } };
}

interface BMapObject extends BEvents {
  centerAndZoom(point: BPoint, zoom: number): void;
  addOverlay(overlay: unknown): void;
  clearOverlays(): void;
  openInfoWindow(window: unknown, point: BPoint): void;
  closeInfoWindow?: () => void;
  enableDragging(): void;
  disableDragging(): void;
  disableScrollWheelZoom(): void;
}

interface BPoi {
  title?: unknown;
  address?: unknown;
  point?: BPoint;
  province?: unknown;
  city?: unknown;
}

interface BGeocodeResult {
  address?: unknown;
  addressComponents?: Record<string, unknown>;
  surroundingPois?: BPoi[];
}

interface BSearchResults {
  getPoi(index: number): BPoi | undefined;
}

interface BLocalSearch {
  search(keyword: string): void;
  getResults(): BSearchResults | undefined;
}

interface BMapApi {
  Map: new (container: HTMLElement) => BMapObject;
  Point: new (lng: number, lat: number) => BPoint;
  Size: new (width: number, height: number) => unknown;
  Icon: new (url: string, size: unknown) => unknown;
  Marker: new (point: BPoint, opts: { icon: unknown }) => BEvents;
  InfoWindow: new (content: string, opts: Record<string, unknown>) => unknown;
  Geocoder: new () => {
    getLocation(
      point: BPoint,
      callback: (result: BGeocodeResult | null) => void,
      options?: QPXGeocoderOptions,
    ): void;
  };
  Autocomplete: new (opts: { input: string; location: unknown }) => BAutocomplete;
  LocalSearch: new (
    location: unknown,
    opts: { onSearchComplete: (results: BSearchResults | undefined) => void },
  ) => BLocalSearch;
}

function provider(): BMapApi | undefined {
  return (globalThis as { BMap?: BMapApi }).BMap;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function pointOf(point: BPoint | undefined): QPXMapPoint {
  return { lng: Number(point?.lng), lat: Number(point?.lat) };
}

function poiOf(poi: BPoi): QPXMapPoi {
  return {
    title: text(poi.title),
    address: text(poi.address),
    point: pointOf(poi.point),
    province: text(poi.province),
    city: text(poi.city),
  };
}

export function geocodeResultOf(raw: BGeocodeResult): QPXGeocodeResult {
  const parts = raw.addressComponents ?? {};
  return {
    address: text(raw.address),
    addressComponents: {
      province: text(parts['province']),
      city: text(parts['city']),
      district: text(parts['district']),
      town: text(parts['town']),
      street: text(parts['street']),
      streetNumber: text(parts['streetNumber']),
    },
    surroundingPois: Array.isArray(raw.surroundingPois) ? raw.surroundingPois.map(poiOf) : [],
  };
}

class ProviderGeocoder implements QPXGeocoder {
  constructor(private readonly api: BMapApi) {}

  getLocation(
    point: QPXMapPoint,
    options?: QPXGeocoderOptions,
  ): Promise<QPXGeocodeResult | undefined> {
    return new Promise((resolve) => {
      try {
        new this.api.Geocoder().getLocation(
          new this.api.Point(point.lng, point.lat),
          (result) => resolve(result ? geocodeResultOf(result) : undefined),
          options,
        );
      } catch (error) {
        console.log('map: geocoding failed', error);
        resolve(undefined);
      }
    });
  }
}

/** Runs one teardown step of the provider; a step that fails leaves the others to run. */
function attempt(step: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    console.log(`map: ${step} failed`, error);
  }
}

/**
 * Elements put straight into the document's body while a map lives. The provider appends its
 * suggestion list there (and may append more), outside the page that the page's end removes.
 * The app's own body-level elements (Ionic's, and its layers of class "qpx-...") are not the
 * provider's and stay.
 */
class ProviderLeftovers {
  private readonly added = new Set<Element>();
  private readonly observer = new MutationObserver((records) => this.note(records));

  constructor() {
    this.observer.observe(document.body, { childList: true });
  }

  private note(records: MutationRecord[]): void {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) this.added.add(node);
      });
    }
  }

  /** Stops watching and removes what the provider left in the body. */
  sweep(): void {
    this.note(this.observer.takeRecords());
    this.observer.disconnect();
    for (const element of this.added) {
      if (element.parentNode === document.body && !isTheApps(element)) element.remove();
    }
    this.added.clear();
  }
}

function isTheApps(element: Element): boolean {
  return (
    element.tagName.startsWith('ION-') ||
    [...element.classList].some((name) => name.startsWith('qpx-'))
  );
}

class BrowserMapView implements QPXMapView {
  private readonly windows = new WeakMap<QPXInfoWindow, unknown>();
  private readonly suggestions: BAutocomplete[] = [];
  private disposed = false;

  constructor(
    private readonly api: BMapApi,
    private readonly map: BMapObject,
    private readonly leftovers: ProviderLeftovers,
  ) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // The provider's own teardown first; what it leaves behind is swept up after it.
    for (const suggestions of this.suggestions.splice(0)) {
      attempt('hiding the suggestions', () => suggestions.hide?.());
      attempt('disposing the suggestions', () => suggestions.dispose?.());
    }
    attempt('closing the info window', () => this.map.closeInfoWindow?.());
    this.leftovers.sweep();
  }

  private point(point: QPXMapPoint): BPoint {
    return new this.api.Point(point.lng, point.lat);
  }

  centerAndZoom(point: QPXMapPoint, zoom: number): void {
    this.map.centerAndZoom(this.point(point), zoom);
  }

  addMarker(point: QPXMapPoint, icon: QPXMarkerIcon): QPXMapMarker {
    const picture = new this.api.Icon(icon.url, new this.api.Size(icon.width, icon.height));
    const marker = new this.api.Marker(this.point(point), { icon: picture });
    this.map.addOverlay(marker);
    return { onTap: (listener) => marker.addEventListener('click', () => listener()) };
  }

  clearOverlays(): void {
    this.map.clearOverlays();
  }

  infoWindow(lines: readonly string[], options: QPXInfoWindowOptions): QPXInfoWindow {
    const handle: QPXInfoWindow = { kind: 'infoWindow' };
    const content = lines.map(escapeHtml).join('<br/>');
    this.windows.set(
      handle,
      new this.api.InfoWindow(content, {
        width: options.width,
        height: options.height,
        title: escapeHtml(options.title),
        enableMessage: options.enableMessage,
      }),
    );
    return handle;
  }

  openInfoWindow(window: QPXInfoWindow, point: QPXMapPoint): void {
    const made = this.windows.get(window);
    if (made) this.map.openInfoWindow(made, this.point(point));
  }

  onTap(listener: (point: QPXMapPoint) => void): void {
    this.map.addEventListener('click', (event) => {
      if (event.point) listener(pointOf(event.point));
    });
  }

  on(event: QPXMapEvent, listener: () => void): void {
    this.map.addEventListener(event, () => listener());
  }

  enableDragging(): void {
    this.map.enableDragging();
  }

  disableDragging(): void {
    this.map.disableDragging();
  }

  disableScrollWheelZoom(): void {
    this.map.disableScrollWheelZoom();
  }

  bindSuggestions(inputId: string, onConfirm: (placeName: string) => void): void {
    // After its page ended, nothing more goes into the document.
    if (this.disposed) return;
    const suggestions = new this.api.Autocomplete({ input: inputId, location: this.map });
    this.suggestions.push(suggestions);
    suggestions.addEventListener('onconfirm', (event) =>
      onConfirm(text(event.item?.value?.business)),
    );
  }

  search(keyword: string): Promise<QPXMapPoi | undefined> {
    return new Promise((resolve) => {
      try {
        const local = new this.api.LocalSearch(this.map, {
          onSearchComplete: (results) => {
            const first = (results ?? local.getResults())?.getPoi(0);
            resolve(first ? poiOf(first) : undefined);
          },
        });
        local.search(keyword);
      } catch (error) {
        console.log('map: search failed', error);
        resolve(undefined);
      }
    });
  }
}
