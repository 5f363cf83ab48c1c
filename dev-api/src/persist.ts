// Keeps the stand-in's accounts, addresses, orders and token key in one JSON
// file, so that a restart forgets nobody and signs nobody out. The catalogue
// is built from the fixtures on every start and is not kept.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type {Store} from './store';
import {createStore, savedOf, UnfitRecord} from './store';

const VERSION = 1;

class Unreadable extends Error {}

type Loaded = {store: Store; secret: string};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a saved store back, checking every record; throws when unreadable. */
export const readSaved = (json: string, catalogueCopies?: number): Loaded => {
  let saved: unknown;
  try {
    saved = JSON.parse(json);
  } catch {
    throw new Unreadable('not JSON');
  }
  if (!isRecord(saved)) {
    throw new Unreadable('store is not a record');
  }
  if (saved.version !== VERSION) {
    throw new Unreadable(`version ${String(saved.version)} is not ${VERSION}`);
  }
  if (typeof saved.secret !== 'string' || saved.secret.length < 16) {
    throw new Unreadable('the token key is missing or too short');
  }
  try {
    return {store: createStore(catalogueCopies, saved), secret: saved.secret};
  } catch (error) {
    if (error instanceof UnfitRecord) {
      throw new Unreadable(error.message);
    }
    throw error;
  }
};

export const writeSaved = (store: Store, secret: string) =>
  JSON.stringify({version: VERSION, secret, ...savedOf(store)});

/**
 * Opens the store kept in `file`: what it holds, or a fresh store with a new
 * token key when there is no file yet. A file that cannot be read back is
 * moved aside (never overwritten) and the stand-in starts afresh.
 */
export const openSaved = (
  file: string,
  catalogueCopies: number | undefined,
  warn: (line: string) => void,
): Loaded => {
  let json: string | undefined;
  try {
    json = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw error;
    }
  }
  if (json !== undefined) {
    try {
      return readSaved(json, catalogueCopies);
    } catch (error) {
      if (!(error instanceof Unreadable)) {
        throw error;
      }
      const aside = `${file}.unreadable-${Date.now()}`;
      fs.renameSync(file, aside);
      warn(
        `[dev-api] ${file} could not be read back (${error.message}); it was moved to ${aside}`,
      );
    }
  }
  return {
    store: createStore(catalogueCopies),
    secret: crypto.randomBytes(32).toString('hex'),
  };
};

/** Writes the store whole: a temporary file first, then renamed over. */
export const saveTo = (file: string, json: string) => {
  fs.mkdirSync(path.dirname(file), {recursive: true});
  const temporary = `${file}.${process.pid}.${crypto
    .randomBytes(4)
    .toString('hex')}.tmp`;
  try {
    fs.writeFileSync(temporary, json, {mode: 0o600});
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, {force: true});
    throw error;
  }
};
