// What `npm start` runs with: the ports of dev-services and the web app, the service addresses the web app is
// built with (so the app talks to the ports dev-services listens on), and the warm-up of the first web bundle.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ADDRESS_KEYS, readLocalSettings } = require('../../build-settings.js');

/** The port variables and their defaults; `service` names the dev-services service behind the port. */
const PORT_VARIABLES = [
  { name: 'CALVORI_APP_PORT', service: 'app', fallback: 8710 },
  { name: 'CALVORI_FILE_PORT', service: 'file', fallback: 8711 },
  { name: 'CALVORI_COMMON_PORT', service: 'common', fallback: 8712 },
  { name: 'WEB_PORT', service: 'web', fallback: 8081 },
];

/** The ports from the environment (defaults where unset); a value that is not a port stops the start. */
export function startPorts(env = process.env) {
  const ports = {};
  for (const { name, service, fallback } of PORT_VARIABLES) {
    const text = env[name];
    if (text === undefined || text === '') {
      ports[service] = fallback;
      continue;
    }
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
      throw new Error(`${name} must be a port number (1–65535), got "${text}"`);
    }
    ports[service] = port;
  }
  const seen = new Map();
  for (const { name, service } of PORT_VARIABLES) {
    const other = seen.get(ports[service]);
    if (other) throw new Error(`${other} and ${name} are both ${ports[service]}; give each its own port`);
    seen.set(ports[service], name);
  }
  return ports;
}

/**
 * The service addresses for the web app's build: each development setting that points at a dev-services port
 * (8710, 8711, 8712 in .env.development) moved to the port that service now listens on. Addresses set in the
 * environment are the caller's and stay as they are.
 */
export function serviceAddresses(ports, env = process.env, development = readLocalSettings()) {
  const byDefaultPort = new Map(
    PORT_VARIABLES.filter((v) => v.service !== 'web').map((v) => [String(v.fallback), ports[v.service]]),
  );
  const out = {};
  for (const key of ADDRESS_KEYS) {
    if (env[key]) continue;
    const value = development[key];
    if (!value) continue;
    const url = new URL(value);
    const moved = byDefaultPort.get(url.port);
    if (moved === undefined) continue;
    url.port = String(moved);
    // URL keeps a lone "/" path; the settings are written without one
    out[key] = value.endsWith('/') || url.pathname !== '/' ? url.href : url.href.replace(/\/$/, '');
  }
  return out;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bundle addresses an HTML page loads with `<script src>`, resolved against the page. */
export function bundleScripts(html, pageUrl) {
  const out = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    out.push(new URL(match[1].replace(/&amp;/g, '&'), pageUrl).href);
  }
  return out;
}

/**
 * The bundles a development bundle fetches by `import()` (the app's own script behind the page's start, the
 * signed-in screens, the HTTP clients): the dev server writes their paths into the importing module's
 * dependency map, `"paths":{"<module id>":"/<file>.bundle?…"}`. Resolved against the bundle.
 */
export function asyncBundles(code, bundleUrl) {
  const out = new Set();
  for (const [, paths] of code.matchAll(/"paths":\{([^{}]*)\}/g)) {
    for (const [, bundlePath] of paths.matchAll(/"\d+":"([^"]+\.bundle\?[^"]*)"/g)) {
      out.add(new URL(bundlePath, bundleUrl).href);
    }
  }
  return [...out];
}

/**
 * Asks the dev server for its page, then for every script the page loads and every bundle those fetch by
 * `import()`, as the browser's first visits would, so that the bundles are built before anyone opens the page.
 * Resolves with the bundles and their sizes; rejects when `timeoutMs` passes or a bundle is answered with an
 * error (the build failed).
 */
export async function warmUp(pageUrl, { timeoutMs = 300_000, isStopped = () => false } = {}) {
  const deadline = Date.now() + timeoutMs;
  let html;
  while (html === undefined) {
    if (isStopped()) throw new Error('stopped');
    if (Date.now() > deadline) throw new Error(`no answer from ${pageUrl} within ${timeoutMs / 1000} s`);
    try {
      const res = await fetch(pageUrl, { signal: AbortSignal.timeout(10_000) });
      if (res.ok) html = await res.text();
    } catch {
      // not listening yet
    }
    if (html === undefined) await sleep(300);
  }
  const scripts = bundleScripts(html, pageUrl);
  if (scripts.length === 0) throw new Error(`${pageUrl} loads no script`);
  const bundles = [];
  const asked = new Set(scripts);
  for (let i = 0; i < scripts.length; i++) {
    const url = scripts[i];
    const left = Math.max(1000, deadline - Date.now());
    const res = await fetch(url, { signal: AbortSignal.timeout(left) });
    const body = await res.text();
    if (!res.ok) throw new Error(`${url} answered ${res.status}: ${body.slice(0, 300)}`);
    bundles.push({ url, bytes: Buffer.byteLength(body) });
    for (const next of asyncBundles(body, url)) {
      if (asked.has(next)) continue;
      asked.add(next);
      scripts.push(next);
    }
  }
  return bundles;
}
