// What the benchmark measures inside a page: scripts put in before the app's own, and calls into its modules.

/**
 * Init script: for each name of `watches` (a name to a selector), marks `window.__benchVisible[name]` (ms since
 * navigation start) at the first frame in which an element matching its selector has a box on screen.
 */
export function watchFirstVisible(watches) {
  const marks = {};
  window.__benchVisible = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(watches)) {
      if (marks[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        marks[name] = performance.now();
      }
    }
    if (Object.keys(marks).length < Object.keys(watches).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Init script: keeps the page's largest contentful paint so far (`window.__benchLargestPaint`: its time in ms
 * since navigation start and what it painted), from the browser's own entries.
 */
export function watchLargestPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const what = element ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}` : 'gone';
      window.__benchLargestPaint = { at: entry.startTime, what, size: entry.size };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** In the page: the JavaScript fetched until `until` (ms since navigation start): raw and on the wire. */
export function scriptBytesUntil(until) {
  let raw = 0;
  let wire = 0;
  for (const entry of performance.getEntriesByType('resource')) {
    if (!/\.js(\?|$)/.test(new URL(entry.name).pathname) || entry.responseEnd > until) continue;
    raw += entry.decodedBodySize;
    wire += entry.encodedBodySize;
  }
  return { raw, wire };
}

/**
 * In the page: starts timing one recognition road. The clock starts when the picked picture reaches the
 * file input (its `change` event, before the app hears it) and stops when the result view (the recognised
 * name, or the not-recognised card) is put on the page, as the steps timed alone stop when their last answer
 * is in; `window.__benchRoad` then holds { start, end }.
 */
export function armRoad(doneSelector) {
  const road = {};
  window.__benchRoad = road;
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file')
        road.start = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (road.start === undefined || !document.querySelector(doneSelector)) return;
    road.end = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * Init script: keeps the size of every blob the page gives an address and the time of every form upload it
 * sends (`window.__benchBlobs`, `window.__benchUploads`), so that the picture the compressor made just before
 * an upload can be weighed; `window.__benchOpenBlobs` holds the addresses not revoked yet.
 */
export function recordBlobs() {
  const made = [];
  const uploads = [];
  const open = new Set();
  window.__benchBlobs = made;
  window.__benchUploads = uploads;
  window.__benchOpenBlobs = open;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const address = create(object);
    if (object instanceof Blob) made.push({ size: object.size, type: object.type, at: performance.now() });
    open.add(address);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    open.delete(address);
    revoke(address);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (body instanceof FormData) uploads.push(performance.now());
    return send.call(this, body);
  };
}

/** In the page: the size of the last blob made before the last form upload. */
export function lastBlobBeforeUpload() {
  const sent = window.__benchUploads[window.__benchUploads.length - 1] ?? Infinity;
  const before = window.__benchBlobs.filter((blob) => blob.at <= sent);
  return before[before.length - 1]?.size ?? 0;
}

/**
 * In the page: compress, upload and scan of the same picture, each timed alone, through the app's own modules
 * (Metro's `__r` with the ids of the compressor, the file service and the app service catalogue).
 */
export async function stepsAlone({ ids, base64, type, name, compress }) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const picked = URL.createObjectURL(new Blob([bytes], { type }));
  const { compressImage } = window.__r(ids.compressor);
  const { uploadFile } = window.__r(ids.files);
  const { appApi } = window.__r(ids.catalogue);
  // Frames keep coming as they do on the road, where the page draws: an idle page delivers some callbacks (the
  // canvas encoder's) later.
  let ticking = true;
  const tick = () => ticking && requestAnimationFrame(tick);
  requestAnimationFrame(tick);
  const t0 = performance.now();
  const compressed = await compressImage(picked, compress);
  const t1 = performance.now();
  const uploaded = await uploadFile({ uri: compressed, type, name });
  const t2 = performance.now();
  await appApi.app.discern.scan({ id: String(uploaded.fileId) });
  const t3 = performance.now();
  ticking = false;
  const compressedBytes = (await (await fetch(compressed)).blob()).size;
  URL.revokeObjectURL(picked);
  URL.revokeObjectURL(compressed);
  return { compress: t1 - t0, upload: t2 - t1, scan: t3 - t2, compressedBytes };
}

/** In the page: a 4000 × 3000 JPEG photo-like picture (gradients and grain), as base64. */
export async function makePhoto({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#c8d8e8');
  gradient.addColorStop(0.5, '#e8c8a0');
  gradient.addColorStop(1, '#507050');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const image = context.getImageData(0, 0, width, height);
  let seed = 12345;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const grain = (seed % 41) - 20;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  const buffer = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < buffer.length; i += 0x8000)
    text += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The pixel size of a JPEG from its start-of-frame marker, or undefined when it has none. */
export function jpegSize(bytes) {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return undefined;
}
