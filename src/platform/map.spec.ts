/*
 * Runs the map wrapper against a fake provider placed in the global `BMap`, so no script is
 * fetched. The fake records calls and holds back callbacks: a test calls the wrapper, fires a
 * stored callback by hand, then checks the promise it was given. The wrapper comes from Angular's
 * test injector with the script's readiness replaced by a fixed answer, and a child injector
 * stands for the page that owns a map. The wrapper looks `BMap` up when a map or geocoder is asked
 * for, so the fake has to be in place by then. The global and the document body are shared state,
 * which both map suites reset after each test.
 */
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QPX_MAP_READY, QPXLatestOnly, QPXMap } from './map';

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('QPXLatestOnly', () => {
  it('drops an answer that a later request overtook, whatever order they come in', async () => {
    const latest = new QPXLatestOnly();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    // Not awaited, since an overtaken run never settles and would hang the test. Both runs start
    // before either answers, so they take numbers 1 and 2; when answer 1 arrives, the latest is 2
    // and it is dropped.
    void latest.run(() => first.promise).then((v) => seen.push(v));
    void latest.run(() => second.promise).then((v) => seen.push(v));
    second.resolve('new point');
    // The timer fires after the pending promise callbacks, so the new answer has been delivered
    // before the old one is resolved.
    await settle();
    first.resolve('old point');
    await settle();
    expect(seen).toEqual(['new point']);
  });

  it('delivers each answer that came before the next request began', async () => {
    const latest = new QPXLatestOnly();
    const seen: string[] = [];
    // Awaiting here lets run 1 answer while 1 is still the latest number; run 2 begins afterwards,
    // so both values get through.
    await latest.run(() => Promise.resolve('a')).then((v) => seen.push(v));
    await latest.run(() => Promise.resolve('b')).then((v) => seen.push(v));
    expect(seen).toEqual(['a', 'b']);
  });

  it('drops an older answer even when the later request is still open', async () => {
    const latest = new QPXLatestOnly();
    const first = deferred<string>();
    const seen: string[] = [];
    void latest.run(() => first.promise).then((v) => seen.push(v));
    // This request never answers. Starting it already raises the latest number to 2, which is
    // enough to drop the first.
    void latest.run(() => new Promise<string>(() => undefined));
    first.resolve('old');
    await settle();
    expect(seen).toEqual([]);
  });
});

/** A provider script that records what it is given and answers when told to. */
function fakeProvider() {
  const calls: { kind: string; args: unknown[] }[] = [];
  // Kept in call order, so index 0 answers the first geocoding. Nothing is answered until a test
  // calls the entry.
  const geocoderCallbacks: ((result: unknown) => void)[] = [];
  const searches: { keyword: string; complete: (results: unknown) => void }[] = [];
  const suggestions: { show(): void }[] = [];
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class Listening {
    readonly listeners: Record<string, ((e: unknown) => void)[]> = {};
    addEventListener(type: string, fn: (e: unknown) => void) {
      // The list for an event type is created at its first registration, so several listeners can
      // share a type.
      (this.listeners[type] ??= []).push(fn);
    }
  }
  class FakeMap extends Listening {
    constructor(readonly el: HTMLElement) {
      super();
    }
    openInfoWindow(win: unknown, point: unknown) {
      calls.push({ kind: 'openInfoWindow', args: [win, point] });
    }
    closeInfoWindow() {
      calls.push({ kind: 'closeInfoWindow', args: [] });
    }
    centerAndZoom() {}
    addOverlay() {}
    clearOverlays() {}
    enableDragging() {}
    disableDragging() {}
    disableScrollWheelZoom() {}
  }
  const api = {
    Map: FakeMap,
    Point,
    Size: class {},
    Icon: class {},
    Marker: class extends Listening {},
    InfoWindow: class {
      constructor(
        readonly content: string,
        readonly opts: Record<string, unknown>,
      ) {}
    },
    Geocoder: class {
      getLocation(point: Point, callback: (r: unknown) => void, options: unknown) {
        // The callback is kept apart from the recorded arguments, so a test can compare point and
        // options by value.
        calls.push({ kind: 'getLocation', args: [point, options] });
        geocoderCallbacks.push(callback);
      }
    },
    /** Shows its list straight in the body, as the provider does. */
    Autocomplete: class extends Listening {
      list: HTMLElement | undefined;
      constructor(readonly opts: { input: string }) {
        super();
        // One entry per construction, so the length tells how often the wrapper really asked the
        // provider for suggestions.
        suggestions.push(this);
      }
      show() {
        this.list = document.createElement('ul');
        this.list.className = 'provider-suggestions';
        this.list.textContent = '望京SOHO';
        document.body.appendChild(this.list);
      }
    },
    LocalSearch: class {
      constructor(
        readonly location: unknown,
        readonly opts: { onSearchComplete: (r: unknown) => void },
      ) {}
      search(keyword: string) {
        searches.push({ keyword, complete: this.opts.onSearchComplete });
      }
      getResults() {
        // The wrapper falls back on this when a search completes without results, so hits come
        // only through `complete`.
        return undefined;
      }
    },
  };
  return { api, calls, geocoderCallbacks, searches, suggestions };
}

/** A page's life as the map sees it: its DestroyRef, ended by `end`. */
function pageOwner() {
  // An injector of its own lets a test end the page, which runs its destroy callbacks, while the
  // test injector and the map service live on.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { ref: injector.get(DestroyRef), end: () => injector.destroy() };
}

function mapService(loaded: boolean): QPXMap {
  // The test module can't be configured once something has been injected from it, so this has to
  // run before `pageOwner()`, which injects too.
  TestBed.configureTestingModule({
    providers: [{ provide: QPX_MAP_READY, useValue: () => Promise.resolve(loaded) }],
  });
  return TestBed.inject(QPXMap);
}

describe('QPXMap', () => {
  afterEach(() => {
    delete (globalThis as { BMap?: unknown }).BMap;
    document.body.innerHTML = '';
  });

  it('gives no map and no geocoder when the provider script did not load', async () => {
    const map = mapService(false);
    // The container exists, so a missing element can't be the reason for getting no map.
    document.body.innerHTML = '<div id="map_container"></div>';
    expect(await map.createMap('map_container', pageOwner().ref)).toBeUndefined();
    expect(await map.geocoder()).toBeUndefined();
  });

  it('gives no map for a missing container instead of throwing', async () => {
    // Here the provider is present and the body is empty, so the failed element lookup alone
    // decides the result.
    (globalThis as { BMap?: unknown }).BMap = fakeProvider().api;
    const map = mapService(true);
    expect(await map.createMap('map_container', pageOwner().ref)).toBeUndefined();
  });

  it('geocodes with the options argument and reads every part of the answer', async () => {
    const fake = fakeProvider();
    (globalThis as { BMap?: unknown }).BMap = fake.api;
    const geocoder = (await mapService(true).geocoder())!;
    const answer = geocoder.getLocation({ lng: 120.5, lat: 31.3 }, { extensions_town: true });
    // The wrapper calls the provider inside a Promise executor, which runs synchronously, so the
    // call and its callback are recorded before anything is awaited.
    expect(fake.calls[0]).toEqual({
      kind: 'getLocation',
      args: [{ lng: 120.5, lat: 31.3 }, { extensions_town: true }],
    });
    // The town, the street number and the province and city of the nearby place are left out on
    // purpose: each has to come back as "".
    fake.geocoderCallbacks[0]!({
      address: '江苏省苏州市虎丘区长江路211号',
      addressComponents: {
        province: '江苏省',
        city: '苏州市',
        district: '虎丘区',
        street: '长江路',
      },
      surroundingPois: [
        {
          title: '苏州工业园区管委会',
          address: '江苏省苏州市虎丘区长江路211号',
          point: { lng: 1, lat: 2 },
        },
      ],
    });
    expect(await answer).toEqual({
      address: '江苏省苏州市虎丘区长江路211号',
      addressComponents: {
        province: '江苏省',
        city: '苏州市',
        district: '虎丘区',
        town: '',
        street: '长江路',
        streetNumber: '',
      },
      surroundingPois: [
        {
          title: '苏州工业园区管委会',
          address: '江苏省苏州市虎丘区长江路211号',
          point: { lng: 1, lat: 2 },
          province: '',
          city: '',
        },
      ],
    });
  });

  it('answers nothing when the geocoder calls back without a result', async () => {
    const fake = fakeProvider();
    (globalThis as { BMap?: unknown }).BMap = fake.api;
    const answer = (await mapService(true).geocoder())!.getLocation({ lng: 1, lat: 2 });
    // A null result still has to settle the promise, or a caller awaiting the address would wait
    // forever.
    fake.geocoderCallbacks[0]!(null);
    expect(await answer).toBeUndefined();
  });

  it('escapes the title and every line of an info window', async () => {
    const fake = fakeProvider();
    (globalThis as { BMap?: unknown }).BMap = fake.api;
    document.body.innerHTML = '<div id="map_container"></div>';
    const view = (await mapService(true).createMap('map_container', pageOwner().ref))!;
    const win = view.infoWindow(['地址：<img src=x onerror=alert(1)>', 'a & "b"'], {
      title: '<b>标题</b>',
      width: 100,
      height: 80,
      enableMessage: true,
    });
    // The wrapper's handle carries no content; opening it makes the wrapper look up the provider's
    // window, which the fake then records.
    view.openInfoWindow(win, { lng: 1, lat: 2 });
    const made = fake.calls.find((c) => c.kind === 'openInfoWindow')!.args[0] as {
      content: string;
      opts: Record<string, unknown>;
    };
    // Each special character becomes its character code, such as 60 for "<" and 38 for "&". The
    // one real `<br/>` is added between the lines after escaping, so it stays markup.
    expect(made.content).toBe('地址：&#60;img src=x onerror=alert(1)&#62;<br/>a &#38; &#34;b&#34;');
    expect(made.opts).toEqual({
      width: 100,
      height: 80,
      title: '&#60;b&#62;标题&#60;/b&#62;',
      enableMessage: true,
    });
  });

  it('searches for the first hit, or nothing when there is none', async () => {
    const fake = fakeProvider();
    (globalThis as { BMap?: unknown }).BMap = fake.api;
    document.body.innerHTML = '<div id="map_container"></div>';
    const view = (await mapService(true).createMap('map_container', pageOwner().ref))!;
    const hit = view.search('望京');
    const miss = view.search('火星');
    // Both searches are open at once, each with its own completion callback, so an answer can't
    // reach the other's promise.
    expect(fake.searches.map((s) => s.keyword)).toEqual(['望京', '火星']);
    fake.searches[0]!.complete({
      getPoi: (i: number) =>
        i === 0
          ? {
              title: '望京SOHO',
              address: '北京市朝阳区阜通东大街6号',
              point: { lng: 3, lat: 4 },
              province: '北京市',
              city: '北京市',
            }
          : undefined,
    });
    fake.searches[1]!.complete({ getPoi: () => undefined });
    expect(await hit).toEqual({
      title: '望京SOHO',
      address: '北京市朝阳区阜通东大街6号',
      point: { lng: 3, lat: 4 },
      province: '北京市',
      city: '北京市',
    });
    expect(await miss).toBeUndefined();
  });
});

describe('what a map leaves in the document when its page ends', () => {
  afterEach(() => {
    delete (globalThis as { BMap?: unknown }).BMap;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  type Suggestions = { list?: HTMLElement; hide?: () => void; dispose?: () => void };
  const element = (tag: string, className = '') =>
    Object.assign(document.createElement(tag), { className });
  // Tag names are upper case in an HTML document, and an element without a class ends in a bare
  // dot, as in "ION-TOAST.".
  const bodyNow = () => [...document.body.children].map((e) => `${e.tagName}.${e.className}`);

  /** How far the provider's suggestions clean up after themselves. */
  const providers: { name: string; teardown: (proto: Suggestions) => void }[] = [
    {
      name: 'suggestions that take their list away when disposed',
      // Changing the prototype stays within one test, because each `fakeProvider()` call defines
      // its classes anew.
      teardown: (proto) => {
        proto.dispose = function (this: Suggestions) {
          this.list?.remove();
        };
      },
    },
    { name: 'suggestions without hide or dispose', teardown: () => undefined },
    {
      name: 'suggestions whose hide and dispose throw',
      teardown: (proto) => {
        proto.hide = proto.dispose = () => {
          throw new Error('not ready');
        };
      },
    },
  ];

  for (const { name, teardown } of providers) {
    it(`with ${name}, only the app's own elements stay in the body`, async () => {
      // The wrapper logs each teardown step that throws; this keeps those expected messages out of
      // the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fake = fakeProvider();
      teardown(fake.api.Autocomplete.prototype as Suggestions);
      (globalThis as { BMap?: unknown }).BMap = fake.api;
      // Set before the map is made, so the page's own element comes before the watching starts and
      // isn't counted as added.
      document.body.innerHTML =
        '<div class="app-root"><input id="searchInput" /><div id="map_container"></div></div>';
      const map = mapService(true);
      const page = pageOwner();
      const view = (await map.createMap('map_container', page.ref))!;
      view.bindSuggestions('searchInput', () => undefined);
      expect(fake.suggestions).toHaveLength(1);

      // The provider shows its list and a tip of its own; meanwhile the app shows a toast and
      // its loading shield.
      fake.suggestions[0]!.show();
      // Nothing is awaited from here to the page's end, so the mutation records are still queued
      // then, and the sweep has to collect them itself before it disconnects.
      document.body.append(element('div', 'tip'));
      document.body.append(element('ion-toast'), element('div', 'qpx-loading-shield'));

      page.end();
      // The tip goes in the sweep, and so does the list where the provider's teardown is absent or
      // throws. The toast stays for its "ION-" tag, the shield for its "qpx-" class.
      expect(bodyNow()).toEqual(['DIV.app-root', 'ION-TOAST.', 'DIV.qpx-loading-shield']);
      // The info window is closed once, even where the earlier suggestion steps threw, because
      // each step runs in its own try block.
      expect(fake.calls.filter((c) => c.kind === 'closeInfoWindow')).toHaveLength(1);

      // Once gone, the map neither binds new suggestions nor takes later elements for its own.
      view.bindSuggestions('searchInput', () => undefined);
      expect(fake.suggestions).toHaveLength(1);
      document.body.append(element('div', 'later'));
      // A second disposal returns at once, and the observer was disconnected by the first, so the
      // later element is left alone.
      view.dispose();
      expect(bodyNow()).toContain('DIV.later');
    });
  }

  it('makes no map for a page that ended while the script loaded', async () => {
    const fake = fakeProvider();
    (globalThis as { BMap?: unknown }).BMap = fake.api;
    document.body.innerHTML = '<div id="map_container"></div>';
    const map = mapService(true);
    const page = pageOwner();
    // Left pending on purpose: the page ends while `createMap` still waits for the script, and the
    // owner is checked after that wait. Provider and container are both there, so only the ended
    // page explains the empty result.
    const made = map.createMap('map_container', page.ref);
    page.end();
    expect(await made).toBeUndefined();
  });
});
