// A throwaway self-signed certificate for the stand-in's https listeners,
// made with openssl at start and never written into the repository.
import {execFileSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Certificate = {key: string; cert: string};

let made: Certificate | null | undefined;

/** A certificate for 127.0.0.1 and localhost, or null without openssl. */
export function localCertificate(): Certificate | null {
  if (made !== undefined) {
    return made;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dev-api-tls-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      {stdio: 'ignore'},
    );
    made = {key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8')};
  } catch {
    made = null;
  } finally {
    rmSync(dir, {recursive: true, force: true});
  }
  return made;
}
