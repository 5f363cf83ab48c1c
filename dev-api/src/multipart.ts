/*
 * Parses multipart uploads into text values and short file descriptions, and plugs that parser
 * into Fastify. The parser walks the buffered body from one boundary to the next, and malformed
 * input ends in a 400 error handed to the framework's callback. Handlers can tell the result by
 * its `kind` tag and recognise a picture from the bytes kept of it.
 */
import type {FastifyInstance} from 'fastify';
import {ApiError} from './http';

// Multipart bodies are read whole and split into text fields and file parts;
// of a file only its name, type, size and first bytes are kept.

export type FilePart = {
  field: string;
  filename: string;
  type: string;
  size: number;
  head: Buffer;
};

export type MultipartBody = {
  kind: 'multipart';
  fields: Record<string, string[]>;
  files: FilePart[];
};

// The upload routes take bodies this large; every other route keeps the
// framework's 1 MiB.
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const parseError = (why: string) =>
  new ApiError(400, {detail: `Multipart form parse error - ${why}`});

const boundaryOf = (contentType: string) => {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
};

/**
 * The leading semicolon in the pattern keeps `name` from matching inside `filename`. An empty
 * quoted value gives '' and not undefined, so a part with filename="" still counts as a file.
 */
const param = (header: string, name: string) => {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(
    header,
  );
  if (match?.[1] !== undefined) {
    return match[1].replace(/\\(.)/g, '$1');
  }
  return new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header)?.[1];
};

export const parseMultipart = (
  body: Buffer,
  contentType: string,
): MultipartBody => {
  const boundary = boundaryOf(contentType);
  if (!boundary) {
    throw parseError('Invalid boundary in multipart: None');
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = {kind: 'multipart', fields: {}, files: []};
  // Anything ahead of the first delimiter is skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) {
    throw parseError('Invalid boundary in multipart: none found in the body');
  }
  // On entry to each round `at` points at the two dashes of a delimiter. What follows the
  // delimiter decides: two dashes end the body, a line break opens another part.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') {
      return result;
    }
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      throw parseError('Invalid boundary line');
    }
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) {
      throw parseError('Part headers do not end');
    }
    // The line break before a delimiter belongs to the delimiter, so it is part of the search and
    // stays out of the content. An empty part is found at once, with size 0.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) {
      throw parseError('Multipart body ends before the closing boundary');
    }
    const headers = body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n');
    const header = (name: string) =>
      headers
        .find(h => h.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim();
    const disposition = header('content-disposition') ?? '';
    const field = param(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || field === undefined) {
      throw parseError('Part without a form-data name');
    }
    const content = body.subarray(headEnd + 4, next);
    const filename = param(disposition, 'filename');
    if (filename === undefined) {
      (result.fields[field] ??= []).push(content.toString('utf8'));
    } else {
      // Buffer.from copies the 16 bytes, so the record does not hold the whole upload in memory.
      // The size is that of the full content.
      result.files.push({
        field,
        filename,
        type: header('content-type') ?? 'application/octet-stream',
        size: content.length,
        head: Buffer.from(content.subarray(0, 16)),
      });
    }
    // Steps over the line break only, since the loop itself adds the delimiter's length.
    at = next + 2;
  }
};

export const isMultipart = (body: unknown): body is MultipartBody =>
  typeof body === 'object' &&
  body !== null &&
  (body as {kind?: unknown}).kind === 'multipart';

export const registerMultipart = (app: FastifyInstance) => {
  app.addContentTypeParser(
    'multipart/form-data',
    {parseAs: 'buffer'},
    (request, body, done) => {
      try {
        done(
          null,
          parseMultipart(body as Buffer, request.headers['content-type'] ?? ''),
        );
      } catch (error) {
        done(error as Error);
      }
    },
  );
};

// The kinds of picture a payment screenshot or a pet photo may be.
const SIGNATURES: [string, (head: Buffer) => boolean][] = [
  ['jpeg', h => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff],
  [
    'png',
    h =>
      h.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  ],
  [
    'webp',
    h =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' &&
      h.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  [
    'heic',
    h =>
      /^ftyp(heic|heix|mif1|msf1)$/.test(h.subarray(4, 12).toString('latin1')),
  ],
];

/**
 * Goes by the leading bytes, not by the declared type or file name; undefined when no signature
 * fits.
 */
export const imageKind = (file: FilePart) =>
  SIGNATURES.find(([, test]) => test(file.head))?.[0];
