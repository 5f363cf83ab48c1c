import fs from 'node:fs';
import path from 'node:path';
import type {FastifyReply, FastifyRequest} from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

const fileAt = async (file: string) => {
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? file : undefined;
  } catch {
    return undefined;
  }
};

// Missing assets (a name with a type this serves) stay 404; anything else is
// a screen of the app, a pet's slug with a dot in it included.
const isScreenPath = (wanted: string) =>
  !Object.hasOwn(TYPES, path.extname(wanted).toLowerCase());

// A built web preview, served beside the API so both share one origin.
// Paths that name no file get index.html, so the app's own routes load.
export const createPreview = (staticDir: string) => {
  const root = path.resolve(staticDir);
  let realRoot: string | undefined;

  const inside = async (file: string) => {
    realRoot ??= await fs.promises.realpath(root);
    const real = await fs.promises.realpath(file);
    return real === realRoot || real.startsWith(realRoot + path.sep);
  };

  const send = (reply: FastifyReply, file: string) =>
    reply
      .type(
        TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      )
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(fs.createReadStream(file));

  const sendIndex = async (reply: FastifyReply) => {
    const index = await fileAt(path.join(root, 'index.html'));
    if (!index) {
      return false;
    }
    send(reply, index);
    return true;
  };

  // Resolves to false when nothing here answers the request.
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> => {
    const rawPath = request.url.split('?')[0] ?? '/';
    let wanted: string;
    try {
      wanted = decodeURIComponent(rawPath);
    } catch {
      // No file has a name that does not decode: a screen of the app, or a
      // missing asset.
      return isScreenPath(rawPath) && sendIndex(reply);
    }
    if (wanted.includes('\0')) {
      // No file has such a name either.
      return isScreenPath(rawPath) && sendIndex(reply);
    }
    const file = path.resolve(root, `.${wanted}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      return false;
    }
    const direct =
      (await fileAt(file)) ??
      (wanted.endsWith('/')
        ? await fileAt(path.join(file, 'index.html'))
        : undefined);
    if (direct && (await inside(direct))) {
      send(reply, direct);
      return true;
    }
    return isScreenPath(wanted) && sendIndex(reply);
  };
};
