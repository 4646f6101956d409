// Stand-in of the map provider's web API: the few objects the pages use, drawn as plain
// elements, with answers that depend only on their input. No network.
(function () {
  'use strict';
  var query = window.__standinMapQuery || {};
  var maps = [];

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }

  function Point(lng, lat) {
    this.lng = Number(lng);
    this.lat = Number(lat);
  }
  Point.prototype.equals = function (other) {
    return !!other && other.lng === this.lng && other.lat === this.lat;
  };

  function Events() {}
  Events.prototype.addEventListener = function (type, fn) {
    var key = normalise(type);
    this._listeners = this._listeners || {};
    (this._listeners[key] = this._listeners[key] || []).push(fn);
  };
  Events.prototype.removeEventListener = function (type, fn) {
    var list = (this._listeners || {})[normalise(type)] || [];
    var i = list.indexOf(fn);
    if (i !== -1) list.splice(i, 1);
  };
  Events.prototype.dispatch = function (type, event) {
    var e = event || {};
    e.type = normalise(type);
    e.target = this;
    var list = ((this._listeners || {})[e.type] || []).slice();
    for (var i = 0; i < list.length; i++) list[i].call(this, e);
    var handler = this['on' + e.type];
    if (typeof handler === 'function') handler.call(this, e);
  };
  function normalise(type) {
    return String(type).replace(/^on/, '');
  }
  function inherit(Ctor) {
    Ctor.prototype = Object.create(Events.prototype);
    Ctor.prototype.constructor = Ctor;
  }

  function Icon(url, size, opts) {
    this.imageUrl = url;
    this.size = size;
    this.opts = opts || {};
  }

  function Marker(point, opts) {
    this.point = point;
    this.opts = opts || {};
    this.icon = this.opts.icon;
    this.map = null;
    this.el = null;
  }
  inherit(Marker);
  Marker.prototype.getPosition = function () {
    return this.point;
  };
  Marker.prototype.setPosition = function (point) {
    this.point = point;
    this.draw();
  };
  Marker.prototype.setIcon = function (icon) {
    this.icon = icon;
  };
  Marker.prototype.setAnimation = function () {};
  Marker.prototype.setLabel = function () {};
  Marker.prototype.setTop = function () {};
  Marker.prototype.enableDragging = function () {};
  Marker.prototype.disableDragging = function () {};
  Marker.prototype.draw = function () {
    if (!this.el) return;
    this.el.setAttribute('data-lng', String(this.point.lng));
    this.el.setAttribute('data-lat', String(this.point.lat));
  };

  function InfoWindow(content, opts) {
    this.content = content;
    this.opts = opts || {};
  }
  inherit(InfoWindow);
  InfoWindow.prototype.setContent = function (content) {
    this.content = content;
  };
  InfoWindow.prototype.getContent = function () {
    return this.content;
  };

  function Control() {}
  Control.prototype.setOffset = function () {};

  function Map(container, opts) {
    var el = typeof container === 'string' ? document.getElementById(container) : container;
    if (!el) throw new Error('map container not found');
    this.container = el;
    this.opts = opts || {};
    this.center = new Point(116.404, 39.915);
    this.zoom = 12;
    this.overlays = [];
    this.info = null;
    el.classList.add('standin-map');
    el.style.background = '#e8efe6';
    el.style.position = el.style.position || 'relative';
    el.style.overflow = 'hidden';
    var self = this;
    el.addEventListener('click', function (ev) {
      if (ev.target !== el) return;
      var box = el.getBoundingClientRect();
      var point = new Point(
        round(self.center.lng + (ev.clientX - box.left - box.width / 2) * 0.0001),
        round(self.center.lat - (ev.clientY - box.top - box.height / 2) * 0.0001),
      );
      self.dispatch('click', { point: point });
    });
    maps.push(this);
  }
  inherit(Map);
  Map.prototype.centerAndZoom = function (point, zoom) {
    if (point instanceof Point) this.center = point;
    if (typeof zoom === 'number') this.zoom = zoom;
    this.container.setAttribute('data-center', this.center.lng + ',' + this.center.lat);
    var self = this;
    setTimeout(function () {
      self.dispatch('load', { point: self.center, zoom: self.zoom });
      self.dispatch('tilesloaded', {});
    }, 0);
  };
  Map.prototype.setCenter = function (point) {
    this.centerAndZoom(point);
  };
  Map.prototype.panTo = function (point) {
    this.centerAndZoom(point);
  };
  Map.prototype.getCenter = function () {
    return this.center;
  };
  Map.prototype.setZoom = function (zoom) {
    this.zoom = zoom;
  };
  Map.prototype.getZoom = function () {
    return this.zoom;
  };
  Map.prototype.enableScrollWheelZoom = function () {};
  Map.prototype.disableDoubleClickZoom = function () {};
  Map.prototype.addControl = function () {};
  Map.prototype.addOverlay = function (overlay) {
    this.overlays.push(overlay);
    overlay.map = this;
    if (overlay instanceof Marker) {
      var dot = document.createElement('div');
      dot.className = 'standin-map-marker';
      dot.style.cssText =
        'position:absolute;left:50%;top:50%;width:12px;height:12px;border-radius:6px;background:#d33';
      dot.addEventListener('click', function () {
        overlay.dispatch('click', { point: overlay.point });
      });
      overlay.el = dot;
      overlay.draw();
      this.container.appendChild(dot);
    }
  };
  Map.prototype.removeOverlay = function (overlay) {
    var i = this.overlays.indexOf(overlay);
    if (i !== -1) this.overlays.splice(i, 1);
    if (overlay.el && overlay.el.parentNode) overlay.el.parentNode.removeChild(overlay.el);
    overlay.el = null;
    overlay.map = null;
  };
  Map.prototype.clearOverlays = function () {
    while (this.overlays.length) this.removeOverlay(this.overlays[0]);
  };
  Map.prototype.getOverlays = function () {
    return this.overlays.slice();
  };
  // Content is HTML, as with the real provider: text put into it must be escaped by the caller.
  Map.prototype.openInfoWindow = function (infoWindow, point) {
    this.closeInfoWindow();
    var box = document.createElement('div');
    box.className = 'standin-map-info';
    box.style.cssText = 'position:absolute;left:8px;right:8px;top:8px;background:#fff;padding:4px';
    var content = infoWindow.content;
    if (content && content.nodeType) box.appendChild(content);
    else box.innerHTML = String(content == null ? '' : content);
    this.container.appendChild(box);
    this.info = { window: infoWindow, point: point, el: box };
    infoWindow.dispatch('open', { point: point });
  };
  Map.prototype.closeInfoWindow = function () {
    if (!this.info) return;
    var info = this.info;
    this.info = null;
    if (info.el.parentNode) info.el.parentNode.removeChild(info.el);
    info.window.dispatch('close', {});
  };

  var STREETS = ['中关村大街', '学院路', '知春路', '成府路', '海淀大街'];

  function round(n) {
    return Math.round(n * 1e6) / 1e6;
  }
  function hash(text) {
    var h = 0;
    for (var i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
    return Math.abs(h);
  }
  function addressOf(point) {
    var n = hash(point.lng.toFixed(5) + ',' + point.lat.toFixed(5));
    var components = {
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      street: STREETS[n % STREETS.length],
      streetNumber: String((n % 200) + 1) + '号',
    };
    return {
      point: point,
      address:
        components.province + components.district + components.street + components.streetNumber,
      addressComponents: components,
      surroundingPois: [],
      business: '',
    };
  }
  function pointOf(text) {
    var n = hash(String(text));
    return new Point(round(116.3 + (n % 2000) / 10000), round(39.9 + ((n >> 11) % 2000) / 10000));
  }
  function poisFor(keyword) {
    var pois = [];
    for (var i = 1; i <= 3; i++) {
      var title = keyword + ' ' + i;
      var point = pointOf(title);
      pois.push({
        title: title,
        address: addressOf(point).address,
        point: point,
        province: '北京市',
        city: '北京市',
      });
    }
    return pois;
  }

  function Geocoder() {}
  Geocoder.prototype.getLocation = function (point, callback) {
    var result = addressOf(point);
    setTimeout(function () {
      callback(result);
    }, 0);
  };
  Geocoder.prototype.getPoint = function (address, callback) {
    var point = address ? pointOf(address) : null;
    setTimeout(function () {
      callback(point);
    }, 0);
  };

  function SearchResult(keyword) {
    this.keyword = keyword;
    this.pois = poisFor(keyword);
  }
  SearchResult.prototype.getPoi = function (i) {
    return this.pois[i];
  };
  SearchResult.prototype.getCurrentNumPois = function () {
    return this.pois.length;
  };
  SearchResult.prototype.getNumPois = function () {
    return this.pois.length;
  };
  SearchResult.prototype.getNumPages = function () {
    return 1;
  };

  function LocalSearch(location, opts) {
    this.location = location;
    this.opts = opts || {};
    this.results = null;
  }
  LocalSearch.prototype.search = function (keyword) {
    var self = this;
    self.results = new SearchResult(String(keyword));
    setTimeout(function () {
      if (typeof self.opts.onSearchComplete === 'function')
        self.opts.onSearchComplete(self.results);
    }, 0);
  };
  LocalSearch.prototype.getResults = function () {
    return this.results;
  };
  LocalSearch.prototype.getStatus = function () {
    return this.results ? 0 : 2;
  };
  LocalSearch.prototype.setSearchCompleteCallback = function (fn) {
    this.opts.onSearchComplete = fn;
  };
  LocalSearch.prototype.clearResults = function () {
    this.results = null;
  };

  // Suggestions follow the text typed into the input it is bound to.
  function Autocomplete(opts) {
    this.opts = opts || {};
    this.input =
      typeof this.opts.input === 'string'
        ? document.getElementById(this.opts.input)
        : this.opts.input || null;
    this.results = null;
    var self = this;
    if (this.input && this.input.addEventListener) {
      this.input.addEventListener('input', function () {
        self.search(self.input.value);
      });
    }
  }
  inherit(Autocomplete);
  Autocomplete.prototype.search = function (keyword) {
    var self = this;
    var text = String(keyword || '');
    self.results = new SearchResult(text);
    setTimeout(function () {
      if (typeof self.opts.onSearchComplete === 'function')
        self.opts.onSearchComplete(self.results);
      self.dispatch('searchcomplete', { results: self.results });
    }, 0);
  };
  Autocomplete.prototype.getResults = function () {
    return this.results;
  };
  Autocomplete.prototype.setInputValue = function (value) {
    if (this.input) this.input.value = value;
  };
  Autocomplete.prototype.setLocation = function () {};
  Autocomplete.prototype.show = function () {};
  Autocomplete.prototype.hide = function () {};
  Autocomplete.prototype.dispose = function () {};
  /** Picks the i-th suggestion, as a tap in the real list does. */
  Autocomplete.prototype.confirm = function (i) {
    var poi = this.results && this.results.getPoi(i || 0);
    if (!poi) return;
    var value = {
      province: poi.province,
      city: poi.city,
      district: '',
      street: '',
      business: poi.title,
    };
    this.setInputValue(poi.title);
    this.dispatch('confirm', { item: { index: i || 0, value: value } });
  };

  window.BMAP_STATUS_SUCCESS = 0;
  window.BMAP_ANIMATION_BOUNCE = 2;
  window.BMAP_ANCHOR_TOP_LEFT = 0;
  window.BMAP_ANCHOR_BOTTOM_RIGHT = 3;
  window.BMap = {
    Map: Map,
    Point: Point,
    Marker: Marker,
    Icon: Icon,
    Size: Size,
    InfoWindow: InfoWindow,
    Geocoder: Geocoder,
    Autocomplete: Autocomplete,
    LocalSearch: LocalSearch,
    NavigationControl: Control,
    ScaleControl: Control,
  };
  // What tests read: when the script ran, whether the app had started by then, and its maps.
  window.__standinMap = {
    loadedAt: performance.now(),
    appStartedBefore: !!document.querySelector('[ng-version]'),
    query: query,
    maps: maps,
  };

  var callback = query.callback;
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
