import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { bestCoding, CODINGS, type CodingName } from './encoding';
import { send, sendJson } from './http';

export interface WebsiteSettings {
  webDir: string;
  releaseDir: string;
  /** `app.json` of the project, read for the version of a release without its own manifest. */
  appConfigFile: string;
  android: { packageName: string; certFingerprints: string[] };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

/**
 * Folders of the export's own files: a name there that is not in the export is missing, and
 * answering it with the web app would hand a script loader a page.
 */
const EXPORT_FOLDERS = ['/_expo/', '/assets/', '/icons/'];

/** Paths that belong to the services of the backend and never fall back to the web app. */
const API_PREFIXES = ['/rest/', '/auth/', '/realtime/', '/storage/', '/functions/', '/_dev/'];

/**
 * The real path of `file` when it is a regular file whose real path lies inside the real
 * path of `root`, or null: a symbolic link leading out of the folder names no file of it.
 */
function realFileWithin(root: string, file: string): string | null {
  try {
    const realRoot = fs.realpathSync(root);
    const real = fs.realpathSync(file);
    if (!real.startsWith(realRoot + path.sep)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** A file inside `root`, or null when the path leaves it or names no file. */
function fileWithin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return realFileWithin(root, full);
}

/** The compressed copies written beside `file` by the web build, each with its real path. */
function copiesOf(root: string, file: string): Map<CodingName, string> {
  const copies = new Map<CodingName, string>();
  for (const { name, suffix } of CODINGS) {
    const copy = realFileWithin(root, file + suffix);
    if (copy !== null) copies.set(name, copy);
  }
  return copies;
}

/** Sends `file` of `root`, or the best of its compressed copies that the request accepts. */
function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  cache: string,
): void {
  const copies = copiesOf(root, file);
  const coding = bestCoding(req, [...copies.keys()]);
  const sent = coding === null ? file : (copies.get(coding.name) ?? file);
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(fs.statSync(sent).size),
    'Cache-Control': cache,
    ...(copies.size > 0 ? { Vary: 'Accept-Encoding' } : {}),
    ...(coding !== null ? { 'Content-Encoding': coding.name } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
}

function sha256File(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** The manifest of the release folder: its own `version.json`, or one made for the APK it holds. */
function manifest(settings: WebsiteSettings): object | null {
  const own = path.join(settings.releaseDir, 'version.json');
  if (fs.existsSync(own)) return JSON.parse(fs.readFileSync(own, 'utf8')) as object;
  const apk = path.join(settings.releaseDir, 'tarvo.apk');
  if (!fs.existsSync(apk)) return null;
  const app = JSON.parse(fs.readFileSync(settings.appConfigFile, 'utf8')) as {
    expo?: { version?: string; android?: { versionCode?: number } };
  };
  // The fields of `expo` may be absent; the version is then `0.0.0` and the build 1.
  return {
    version: app.expo?.version ?? '0.0.0',
    build: app.expo?.android?.versionCode ?? 1,
    size: fs.statSync(apk).size,
    sha256: sha256File(apk),
    url: 'download/tarvo.apk',
  };
}

/** The product website in development: the web app, the update manifest and download, app-link verification. */
export function handleWebsite(
  settings: WebsiteSettings,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD' });
  }
  if (urlPath === '/version.json') {
    let body: object | null;
    try {
      body = manifest(settings);
    } catch (error) {
      console.error('Reading the release manifest failed:', error);
      return sendJson(res, 500, { error: 'The release manifest cannot be read' });
    }
    if (body === null) return sendJson(res, 404, { error: 'No release is published' });
    return sendJson(res, 200, body, { 'Cache-Control': 'no-cache' });
  }
  const download = /^\/download\/([A-Za-z0-9._-]+\.apk)$/.exec(urlPath);
  if (download) {
    const file = fileWithin(settings.releaseDir, download[1]);
    if (file === null) return sendJson(res, 404, { error: 'No such download' });
    return sendFile(req, res, settings.releaseDir, file, 'no-cache');
  }
  if (urlPath === '/.well-known/assetlinks.json') {
    return sendJson(res, 200, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.android.packageName,
          sha256_cert_fingerprints: settings.android.certFingerprints,
        },
      },
    ]);
  }
  if (API_PREFIXES.some((p) => urlPath.startsWith(p)))
    return sendJson(res, 404, { error: 'Not found' });
  const file = urlPath === '/' ? null : fileWithin(settings.webDir, urlPath);
  if (file === null && EXPORT_FOLDERS.some((p) => urlPath.startsWith(p)))
    return sendJson(res, 404, { error: 'No such file' });
  if (file !== null) {
    // The service worker and index.html are asked for anew each time (no-cache), so a new
    // deploy is found on the next visit; hashed names never change and may be kept.
    const hashed = urlPath.startsWith('/_expo/static/');
    return sendFile(
      req,
      res,
      settings.webDir,
      file,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  }
  const index = fileWithin(settings.webDir, '/index.html');
  if (index !== null) return sendFile(req, res, settings.webDir, index, 'no-cache');
  send(
    res,
    404,
    '<!doctype html><meta charset="utf-8"><title>Tarvo</title><p>The web app is not built yet. Run <code>npm run build:web</code> and reload.</p>',
    { 'Content-Type': 'text/html; charset=utf-8' },
  );
}
