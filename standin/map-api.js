// Stand-in of the map provider's web API: the few objects the pages use, drawn as plain
// elements over a small table of places, with answers that depend only on their input. No
// network. Tests steer it through window.__standinMap (delays, held answers, recorded calls).
(function () {
  'use strict';
  // Has to be on window before this script runs. Its `callback` names the function called at the
  // very end.
  var query = window.__standinMapQuery || {};
  var maps = [];

  // Places the geocoder, the suggestions and the search know, in BD-09 degrees.
  // prettier-ignore
  var PLACES = [
    place('中关村广场', '北京市', '北京市', '海淀区', '海淀街道', '中关村大街', '27号', 116.316833, 39.984012),
    place('望京SOHO', '北京市', '北京市', '朝阳区', '望京街道', '阜通东大街', '6号', 116.487472, 40.002853),
    place('远洋国际中心', '北京市', '北京市', '朝阳区', '八里庄街道', '东四环中路', '56号', 116.494051, 39.929336),
    place('虹桥天地', '上海市', '上海市', '闵行区', '新虹街道', '申长路', '688号', 121.325418, 31.200362),
    place('苏州工业园区管委会', '江苏省', '苏州市', '虎丘区', '狮山街道', '长江路', '211号', 120.560142, 31.304617),
    place('南京新街口', '江苏省', '南京市', '玄武区', '新街口街道', '中山路', '18号', 118.790385, 32.047663),
    place('江宁万达广场', '江苏省', '南京市', '江宁区', '东山街道', '天元中路', '126号', 118.84672, 31.958105),
    place('徐州工程机械产业园', '江苏省', '徐州市', '铜山区', '铜山街道', '驮蓝山路', '26号', 117.256519, 34.225843),
    place('铜山万达广场', '江苏省', '徐州市', '铜山区', '铜山街道', '北京北路', '18号', 117.19431, 34.230882),
    place('合肥蜀山产业园', '安徽省', '合肥市', '蜀山区', '笔架山街道', '长江西路', '99号', 117.234427, 31.826402),
    place('长沙经开区', '湖南省', '长沙市', '长沙县', '星沙街道', '漓湘东路', '9号', 113.104351, 28.255923),
    place('济南高新区', '山东省', '济南市', '历城区', '舜华路街道', '工业南路', '57号', 117.139271, 36.670913),
    place('成都天府广场', '四川省', '成都市', '青羊区', '草市街道', '人民南路一段', '86号', 104.072227, 30.663422),
    place('广州琶洲会展中心', '广东省', '广州市', '海珠区', '琶洲街道', '阅江中路', '380号', 113.371382, 23.103617),
    place('石家庄北国商城', '河北省', '石家庄市', '长安区', '建北街道', '中山东路', '188号', 114.526932, 38.048286),
  ];
  // How far from a place its name still counts as near (degrees).
  var NEAR = 0.02;

  // The city is left out of the address where it equals the province, so the first place reads
  // 北京市海淀区中关村大街27号. The town is kept as a field but is not part of the address.
  function place(title, province, city, district, town, street, streetNumber, lng, lat) {
    var address = province + (city === province ? '' : city) + district + street + streetNumber;
    return {
      title: title,
      province: province,
      city: city,
      district: district,
      town: town,
      street: street,
      streetNumber: streetNumber,
      address: address,
      lng: lng,
      lat: lat,
    };
  }

  // What tests set and read.
  var control = {
    loadedAt: performance.now(),
    appStartedBefore: !!document.querySelector('[ng-version]'),
    query: query,
    maps: maps,
    places: PLACES,
    /** Milliseconds before each kind of answer comes. */
    delays: { geocoder: 0, search: 0, suggestions: 0 },
    /** Kinds whose answers wait until release() is called. */
    held: { geocoder: false, search: false, suggestions: false },
    pending: { geocoder: [], search: [], suggestions: [] },
    /** Reverse-geocoding results to answer in turn, before the table is asked. */
    geocoderAnswers: [],
    /** Every reverse geocoding asked: the point and the options argument. */
    geocoderCalls: [],
    /** Every keyword searched. */
    searches: [],
    /** Lets the held answer at `index` (default the oldest) of a kind come. */
    release: function (kind, index) {
      // Runs the answer at once, without the delay set for its kind, and returns false when
      // nothing was waiting. An index picks a later answer, so tests can let answers come out of
      // order.
      var list = control.pending[kind] || [];
      var fn = index === undefined ? list.shift() : list.splice(index, 1)[0];
      if (fn) fn();
      return !!fn;
    },
  };

  // Whether an answer is held is decided when it is asked for. Setting `held` back to false does
  // not free answers already waiting; they still need release(). Even with a delay of 0 the
  // callback runs after the caller has finished, as a network answer would.
  function answer(kind, fn) {
    if (control.held[kind]) control.pending[kind].push(fn);
    else setTimeout(fn, control.delays[kind] || 0);
  }

  function Size(width, height) {
    this.width = width;
    this.height = height;
  }

  // Coordinates given as strings become numbers here, which the strict comparison in equals needs.
  function Point(lng, lat) {
    this.lng = Number(lng);
    this.lat = Number(lat);
  }
  Point.prototype.equals = function (other) {
    return !!other && other.lng === this.lng && other.lat === this.lat;
  };

  function Events() {}
  // The listener table is made on the object at first use, since the constructors that inherit
  // from Events do not set one up. A table on the prototype would be shared by all maps and
  // markers.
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
  // Calls the added listeners first, then a handler set as a property such as `onclick`. The list
  // is copied, so a listener that removes itself does not make the loop skip the next one.
  Events.prototype.dispatch = function (type, event) {
    var e = event || {};
    e.type = normalise(type);
    e.target = this;
    var list = ((this._listeners || {})[e.type] || []).slice();
    for (var i = 0; i < list.length; i++) list[i].call(this, e);
    var handler = this['on' + e.type];
    if (typeof handler === 'function') handler.call(this, e);
  };
  // Turns `onclick` into `click`, so both spellings reach the same listeners.
  function normalise(type) {
    return String(type).replace(/^on/, '');
  }
  // Replaces the prototype, so it must run before any method is put on it.
  function inherit(Ctor) {
    Ctor.prototype = Object.create(Events.prototype);
    Ctor.prototype.constructor = Ctor;
  }
  // Keeps a press on a marker or an info window from reaching the map, which would otherwise take
  // it for a drag or a tap. Listeners on the element itself still run.
  function stop(el) {
    ['pointerdown', 'pointerup', 'click'].forEach(function (type) {
      el.addEventListener(type, function (ev) {
        ev.stopPropagation();
      });
    });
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
  // Puts the bottom centre of the icon on the point: a 20 by 30 icon for a point at pixel (100,
  // 80) gets left 90 and top 50. Does nothing while the marker is not on a map, so its position
  // can be set before it is added.
  Marker.prototype.draw = function () {
    if (!this.el || !this.map) return;
    var at = this.map.pixelOf(this.point);
    var w = (this.icon && this.icon.size && this.icon.size.width) || 12;
    var h = (this.icon && this.icon.size && this.icon.size.height) || 12;
    this.el.style.left = at.x - w / 2 + 'px';
    this.el.style.top = at.y - h + 'px';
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
  InfoWindow.prototype.setTitle = function (title) {
    this.opts.title = title;
  };

  function Control() {}
  Control.prototype.setOffset = function () {};

  // Degrees per pixel at a zoom level.
  function scaleOf(zoom) {
    // Each zoom level halves the degrees per pixel: 0.0001 at level 18, 0.0064 at level 12.
    return 0.0001 * Math.pow(2, 18 - zoom);
  }

  // Within this script the name hides JavaScript's own Map.
  function Map(container, opts) {
    var el = typeof container === 'string' ? document.getElementById(container) : container;
    if (!el) throw new Error('map container not found');
    this.container = el;
    this.opts = opts || {};
    this.center = new Point(116.404, 39.915);
    this.zoom = 12;
    this.overlays = [];
    this.info = null;
    this.dragging = true;
    this.scrollWheelZoom = true;
    el.classList.add('standin-map');
    // Markers and labels are placed absolutely inside the container, so it needs a position of its
    // own; one set inline is kept.
    el.style.position = el.style.position || 'relative';
    el.style.overflow = 'hidden';
    // Stops the browser from scrolling the page on a touch drag, which would cancel the pointer
    // events.
    el.style.touchAction = 'none';
    el.style.userSelect = 'none';
    el.style.backgroundColor = '#e8efe6';
    el.style.backgroundImage =
      'linear-gradient(#cfdccb 1px, transparent 1px), linear-gradient(90deg, #cfdccb 1px, transparent 1px)';
    el.style.backgroundSize = '64px 64px';
    this.labels = document.createElement('div');
    this.labels.className = 'standin-map-labels';
    // Lets presses pass through the place names to the map.
    this.labels.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    el.appendChild(this.labels);
    this.listenToGestures();
    // Needs the label layer made above, which it fills.
    this.redraw();
    maps.push(this);
  }
  inherit(Map);

  // A press that moves is a drag (while dragging is on); one that does not is a tap.
  Map.prototype.listenToGestures = function () {
    var self = this;
    var el = this.container;
    var press = null;
    el.addEventListener('pointerdown', function (ev) {
      press = { x: ev.clientX, y: ev.clientY, lastX: ev.clientX, lastY: ev.clientY, moved: false };
      if (el.setPointerCapture && ev.pointerId !== undefined) {
        try {
          el.setPointerCapture(ev.pointerId);
        } catch {
          // not capturable: the drag ends at the edge
        }
      }
    });
    el.addEventListener('pointermove', function (ev) {
      if (!press) return;
      // Sideways and up-down movement are added up: 3 and 2 pixels are still a tap, 4 and 2 start
      // a drag. The last position is not updated before that, so the first step of a drag covers
      // the whole way from the press.
      if (!press.moved && Math.abs(ev.clientX - press.x) + Math.abs(ev.clientY - press.y) < 6)
        return;
      press.moved = true;
      self.dispatch('touchmove', {});
      if (self.dragging) {
        var scale = scaleOf(self.zoom);
        // The map follows the finger, so the centre goes the other way. At zoom 12 a move of 10
        // pixels to the right takes the centre 0.064 degrees west. Latitude grows upwards while y
        // grows downwards, hence the opposite sign.
        self.center = new Point(
          round(self.center.lng - (ev.clientX - press.lastX) * scale),
          round(self.center.lat + (ev.clientY - press.lastY) * scale),
        );
        self.redraw();
        self.dispatch('dragging', {});
      }
      press.lastX = ev.clientX;
      press.lastY = ev.clientY;
    });
    // A press that moved ends in `dragend`, even while dragging is off and the centre has not
    // changed. One that did not move gives a click, unless the browser cancelled it. `press` is
    // cleared before the events go out, so a second end event finds nothing to do.
    function end(ev, cancelled) {
      if (!press) return;
      var moved = press.moved;
      press = null;
      self.dispatch('touchend', {});
      if (moved) {
        self.dispatch('dragend', { point: self.center });
        return;
      }
      if (cancelled) return;
      var box = el.getBoundingClientRect();
      self.dispatch('click', { point: self.pointAt(ev.clientX - box.left, ev.clientY - box.top) });
    }
    el.addEventListener('pointerup', function (ev) {
      end(ev, false);
    });
    el.addEventListener('pointercancel', function (ev) {
      end(ev, true);
    });
  };
  // The reverse of pixelOf, counted from the middle of the container. In a box 400 wide at zoom
  // 12, x = 300 lies 100 pixels right of the middle and so 0.64 degrees east of the centre.
  Map.prototype.pointAt = function (x, y) {
    var box = this.container.getBoundingClientRect();
    var scale = scaleOf(this.zoom);
    return new Point(
      round(this.center.lng + (x - box.width / 2) * scale),
      round(this.center.lat - (y - box.height / 2) * scale),
    );
  };
  Map.prototype.pixelOf = function (point) {
    var box = this.container.getBoundingClientRect();
    var scale = scaleOf(this.zoom);
    return {
      x: box.width / 2 + (point.lng - this.center.lng) / scale,
      y: box.height / 2 - (point.lat - this.center.lat) / scale,
    };
  };
  // Brings everything drawn in line with the centre and zoom: the grid, the place names and the
  // overlays. Code that changes either value has to call it. The data attributes show the current
  // view on the element.
  Map.prototype.redraw = function () {
    var el = this.container;
    var scale = scaleOf(this.zoom);
    // The grid repeats after 64 pixels, so only the remainder matters. Moving the centre east
    // shifts it to the left.
    var offX = (-this.center.lng / scale) % 64;
    var offY = (this.center.lat / scale) % 64;
    el.style.backgroundPosition = offX + 'px ' + offY + 'px';
    el.setAttribute('data-center', this.center.lng + ',' + this.center.lat);
    el.setAttribute('data-zoom', String(this.zoom));
    this.labels.textContent = '';
    for (var i = 0; i < PLACES.length; i++) {
      var p = PLACES[i];
      var at = this.pixelOf(p);
      var label = document.createElement('span');
      label.className = 'standin-map-place';
      label.textContent = p.title;
      label.style.cssText =
        'position:absolute;font-size:11px;color:#56704f;white-space:nowrap;transform:translate(-50%,-50%);left:' +
        at.x +
        'px;top:' +
        at.y +
        'px';
      this.labels.appendChild(label);
    }
    for (var j = 0; j < this.overlays.length; j++) {
      if (this.overlays[j].draw) this.overlays[j].draw();
    }
  };
  // Either argument may be left out, and that part of the view then stays. A centre that is not a
  // Point is ignored.
  Map.prototype.centerAndZoom = function (point, zoom) {
    if (point instanceof Point) this.center = point;
    if (typeof zoom === 'number') this.zoom = zoom;
    this.redraw();
    var self = this;
    // The events go out after the caller has finished, so listeners added right after this call
    // still hear them. setCenter and panTo come through here and cause them too.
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
  // Redraws at once and, unlike centerAndZoom, sends no load events.
  Map.prototype.setZoom = function (zoom) {
    this.zoom = zoom;
    this.redraw();
  };
  Map.prototype.getZoom = function () {
    return this.zoom;
  };
  Map.prototype.enableDragging = function () {
    this.dragging = true;
  };
  Map.prototype.disableDragging = function () {
    this.dragging = false;
  };
  Map.prototype.enableScrollWheelZoom = function () {
    this.scrollWheelZoom = true;
  };
  Map.prototype.disableScrollWheelZoom = function () {
    this.scrollWheelZoom = false;
  };
  Map.prototype.disableDoubleClickZoom = function () {};
  Map.prototype.addControl = function () {};
  // Only markers get an element here; other overlays are just kept in the list. The map and the
  // element both have to be set before draw is called, as it returns early without them.
  Map.prototype.addOverlay = function (overlay) {
    this.overlays.push(overlay);
    overlay.map = this;
    if (overlay instanceof Marker) {
      var dot;
      if (overlay.icon && overlay.icon.imageUrl) {
        dot = document.createElement('img');
        dot.src = overlay.icon.imageUrl;
        dot.alt = '';
        dot.style.width = ((overlay.icon.size && overlay.icon.size.width) || 12) + 'px';
        dot.style.height = ((overlay.icon.size && overlay.icon.size.height) || 12) + 'px';
      } else {
        dot = document.createElement('div');
        dot.style.cssText = 'width:12px;height:12px;border-radius:6px;background:#d33';
      }
      dot.className = 'standin-map-marker';
      dot.style.position = 'absolute';
      dot.style.cursor = 'pointer';
      stop(dot);
      // The click is sent on as the marker's own event with the marker's point, not the exact spot
      // that was pressed.
      dot.addEventListener('click', function () {
        overlay.dispatch('click', { point: overlay.point });
      });
      overlay.el = dot;
      this.container.appendChild(dot);
      overlay.draw();
    }
  };
  // Clearing `el` and `map` turns later draw calls on the overlay into no-ops. Adding it again
  // builds a new element.
  Map.prototype.removeOverlay = function (overlay) {
    var i = this.overlays.indexOf(overlay);
    if (i !== -1) this.overlays.splice(i, 1);
    if (overlay.el && overlay.el.parentNode) overlay.el.parentNode.removeChild(overlay.el);
    overlay.el = null;
    overlay.map = null;
  };
  // As with the provider, clearing the overlays also closes the open info window.
  Map.prototype.clearOverlays = function () {
    // removeOverlay takes the entry out of this list, so the first one is removed until none is
    // left.
    while (this.overlays.length) this.removeOverlay(this.overlays[0]);
    this.closeInfoWindow();
  };
  Map.prototype.getOverlays = function () {
    // A copy, so a caller can remove overlays while going through it.
    return this.overlays.slice();
  };
  // Title and content are HTML, as with the real provider: callers escape the text they put in.
  Map.prototype.openInfoWindow = function (infoWindow, point) {
    // One window is open at a time, and the earlier one gets its close event first.
    this.closeInfoWindow();
    var box = document.createElement('div');
    box.className = 'standin-map-info';
    box.style.cssText =
      'position:absolute;left:8px;right:8px;top:8px;background:#fff;padding:6px 28px 6px 8px;font-size:13px;box-shadow:0 1px 4px rgba(0,0,0,.3)';
    stop(box);
    var title = document.createElement('div');
    title.className = 'standin-map-info-title';
    title.style.fontWeight = 'bold';
    title.innerHTML = String(infoWindow.opts.title == null ? '' : infoWindow.opts.title);
    var body = document.createElement('div');
    body.className = 'standin-map-info-content';
    var content = infoWindow.content;
    // A DOM node is put in as it is, so listeners on it keep working; anything else is read as
    // HTML.
    if (content && content.nodeType) body.appendChild(content);
    else body.innerHTML = String(content == null ? '' : content);
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.style.cssText =
      'position:absolute;right:4px;top:2px;border:0;background:none;font-size:18px';
    var self = this;
    close.addEventListener('click', function () {
      self.closeInfoWindow();
    });
    box.appendChild(title);
    box.appendChild(body);
    box.appendChild(close);
    this.container.appendChild(box);
    // The box is always at the top of the map, so these attributes are what tells which point it
    // was opened for.
    box.setAttribute('data-lng', String(point && point.lng));
    box.setAttribute('data-lat', String(point && point.lat));
    // Recorded before the open event, so a listener can already close the window.
    this.info = { window: infoWindow, point: point, el: box };
    infoWindow.dispatch('open', { point: point });
  };
  Map.prototype.closeInfoWindow = function () {
    if (!this.info) return;
    var info = this.info;
    // Cleared before the close event goes out, so a listener that closes the window again returns
    // at once.
    this.info = null;
    if (info.el.parentNode) info.el.parentNode.removeChild(info.el);
    info.window.dispatch('close', {});
  };

  // Six decimals, the same precision addressOf uses for its hash.
  function round(n) {
    return Math.round(n * 1e6) / 1e6;
  }
  // Measures in plain degrees, without allowing for longitude shrinking away from the equator.
  // With equal distances the earlier place in the table wins.
  function nearest(point) {
    var best = PLACES[0];
    var bestDistance = Infinity;
    for (var i = 0; i < PLACES.length; i++) {
      var d = Math.hypot(PLACES[i].lng - point.lng, PLACES[i].lat - point.lat);
      if (d < bestDistance) {
        best = PLACES[i];
        bestDistance = d;
      }
    }
    return { place: best, distance: bestDistance };
  }
  function poiOf(p) {
    return {
      title: p.title,
      address: p.address,
      point: new Point(p.lng, p.lat),
      province: p.province,
      city: p.city,
    };
  }
  // The address of the nearest place; its name counts as a point of interest when near.
  // Away from a place, the street number follows the point, as along a real street.
  function addressOf(point) {
    var found = nearest(point);
    var p = found.place;
    // A point 0.01 degrees off both ways is about 0.014 away and counts as near; at 0.02 both ways
    // it is about 0.028 away and does not.
    var near = found.distance <= NEAR;
    // Gives a number from 1 to 400, and the same one each time for the same point, so tests can
    // predict it.
    var number = near
      ? p.streetNumber
      : (hash(point.lng.toFixed(6) + ',' + point.lat.toFixed(6)) % 400) + 1 + '号';
    return {
      point: point,
      address: p.province + (p.city === p.province ? '' : p.city) + p.district + p.street + number,
      addressComponents: {
        province: p.province,
        city: p.city,
        district: p.district,
        town: p.town,
        street: p.street,
        streetNumber: number,
      },
      surroundingPois: near ? [poiOf(p)] : [],
      business: '',
    };
  }
  function hash(text) {
    var h = 0;
    // `| 0` keeps the sum a 32-bit integer. It can turn negative, which Math.abs undoes before the
    // remainder is taken.
    for (var i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
    return Math.abs(h);
  }
  // Finds the text in a title or an address, or a title inside a longer text, and keeps the order
  // of the table. 北京 finds the three places in 北京市 and also 铜山万达广场, whose street is 北京北路. Blank
  // text finds nothing.
  function matching(keyword) {
    var text = String(keyword || '').trim();
    if (!text) return [];
    return PLACES.filter(function (p) {
      return (
        p.title.indexOf(text) !== -1 ||
        text.indexOf(p.title) !== -1 ||
        p.address.indexOf(text) !== -1
      );
    });
  }

  function Geocoder() {}
  Geocoder.prototype.getLocation = function (point, callback, options) {
    control.geocoderCalls.push({ lng: point.lng, lat: point.lat, options: options || null });
    // The result is chosen when the question is asked, not when the answer comes, so held answers
    // released out of order still belong to their own points. The length is tested and not the
    // value, so a test can also queue null.
    var result = control.geocoderAnswers.length
      ? control.geocoderAnswers.shift()
      : addressOf(point);
    answer('geocoder', function () {
      callback(result);
    });
  };
  Geocoder.prototype.getPoint = function (address, callback) {
    // Takes the first match in table order, or answers null when there is none. These lookups are
    // not recorded in `geocoderCalls`.
    var hit = matching(address)[0];
    answer('geocoder', function () {
      callback(hit ? new Point(hit.lng, hit.lat) : null);
    });
  };

  // Holds all matches at once, which is why the current count equals the total and there is one
  // page.
  function SearchResult(keyword, places) {
    this.keyword = keyword;
    this.pois = places.map(poiOf);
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
  // The matches are worked out now but stored only when the answer comes. Until then getResults
  // returns those of the search before, or null.
  LocalSearch.prototype.search = function (keyword) {
    var self = this;
    control.searches.push(String(keyword));
    var results = new SearchResult(String(keyword), matching(keyword));
    answer('search', function () {
      self.results = results;
      if (typeof self.opts.onSearchComplete === 'function') self.opts.onSearchComplete(results);
    });
  };
  LocalSearch.prototype.getResults = function () {
    return this.results;
  };
  LocalSearch.prototype.getStatus = function () {
    // 0 equals BMAP_STATUS_SUCCESS. A finished search without matches counts as a success as well,
    // since its result object exists.
    return this.results ? 0 : 2;
  };
  LocalSearch.prototype.setSearchCompleteCallback = function (fn) {
    this.opts.onSearchComplete = fn;
  };
  LocalSearch.prototype.clearResults = function () {
    this.results = null;
  };

  // Suggestions follow the text typed into the input it is bound to, as a list under it; a
  // tap on one confirms it. Text no place matches is offered as it was typed.
  function Autocomplete(opts) {
    this.opts = opts || {};
    // Accepts the id of an input or the element itself. Without an input no list is ever shown.
    this.input =
      typeof this.opts.input === 'string'
        ? document.getElementById(this.opts.input)
        : this.opts.input || null;
    this.results = null;
    this.list = null;
    var self = this;
    if (this.input && this.input.addEventListener) {
      this.input.addEventListener('input', function () {
        if (!self.disposed) self.search(self.input.value);
      });
    }
  }
  inherit(Autocomplete);
  Autocomplete.prototype.search = function (keyword) {
    var self = this;
    var text = String(keyword || '');
    var found = matching(text);
    if (!found.length && text.trim()) {
      // This entry has no coordinates, so the point made from it holds NaN. Callers have to look
      // up the position of a confirmed text themselves.
      found = [{ title: text, province: '', city: '', district: '', street: '', address: '' }];
    }
    var results = new SearchResult(text, found);
    answer('suggestions', function () {
      // Drops an answer the input has moved past. If 苏 is answered only after 苏州 has been typed,
      // its suggestions are not shown.
      if (self.disposed || !self.input || self.input.value !== text) return;
      self.results = results;
      self.show();
      if (typeof self.opts.onSearchComplete === 'function') self.opts.onSearchComplete(results);
      self.dispatch('searchcomplete', { results: results });
    });
  };
  Autocomplete.prototype.getResults = function () {
    return this.results;
  };
  Autocomplete.prototype.setInputValue = function (value) {
    // Setting the value from script fires no input event, so it starts no new search.
    if (this.input) this.input.value = value;
  };
  Autocomplete.prototype.setLocation = function () {};
  Autocomplete.prototype.show = function () {
    // Takes the old list away first, so one input never has two lists, and an empty result leaves
    // none.
    this.hide();
    if (!this.input || !this.results || !this.results.getNumPois()) return;
    var self = this;
    var input = this.input;
    var list = document.createElement('ul');
    list.className = 'standin-suggestions';
    list.setAttribute('role', 'listbox');
    list.style.cssText =
      'position:fixed;z-index:100000;margin:0;padding:0;list-style:none;background:#fff;box-shadow:0 2px 6px rgba(0,0,0,.3)';
    // The list follows the input while it shows, as the page under it may still be moving.
    var follow = function () {
      // Ends the loop once this list has been hidden or replaced; otherwise it would run on in
      // every frame.
      if (self.list !== list) return;
      var box = input.getBoundingClientRect();
      list.style.left = box.left + 'px';
      list.style.top = box.bottom + 'px';
      list.style.width = box.width + 'px';
      requestAnimationFrame(follow);
    };
    this.results.pois.forEach(function (poi, i) {
      var item = document.createElement('li');
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'standin-suggestion';
      button.setAttribute('role', 'option');
      button.textContent = poi.title + (poi.address ? '  ' + poi.address : '');
      button.style.cssText =
        'display:block;width:100%;text-align:left;padding:8px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:14px';
      // Keeps the focus in the input. Without this, a page that hides its suggestions on blur
      // could do so before the click arrives.
      button.addEventListener('mousedown', function (ev) {
        ev.preventDefault();
      });
      button.addEventListener('click', function () {
        self.confirm(i);
      });
      item.appendChild(button);
      list.appendChild(item);
    });
    document.body.appendChild(list);
    // Has to be set before follow() runs, which would otherwise stop at its first check and leave
    // the list unplaced.
    this.list = list;
    follow();
  };
  Autocomplete.prototype.hide = function () {
    if (this.list && this.list.parentNode) this.list.parentNode.removeChild(this.list);
    this.list = null;
  };
  // Takes its list away and stops following the input.
  Autocomplete.prototype.dispose = function () {
    // The input listener stays attached and answers may still be on their way; both check this
    // flag and do nothing once it is set.
    this.disposed = true;
    this.hide();
  };
  /** Picks the i-th suggestion, as a tap in the list does. */
  Autocomplete.prototype.confirm = function (i) {
    var poi = this.results && this.results.getPoi(i || 0);
    if (!poi) return;
    this.hide();
    // The title goes into `business`, with district and street left blank, so a handler has to
    // read the chosen name from there.
    var value = {
      province: poi.province,
      city: poi.city,
      district: '',
      street: '',
      business: poi.title,
    };
    // The input is filled before the event goes out, so a handler already finds the chosen title
    // in it.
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
  /** What the geocoder would answer for a point, without asking it. */
  control.addressOf = function (lng, lat) {
    // Leaves out the queued answers and the call record, so a test can work out what it expects
    // without changing either.
    return addressOf(new Point(lng, lat));
  };
  // Set before the callback below, which may start the page's map code at once.
  window.__standinMap = control;

  var callback = query.callback;
  // Comes last, because the function it calls may use anything on BMap straight away.
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
