// Device identity, SIM country, voice-note files and the phone-call launcher of the taxi
// `Utils` (joined to it in utils.ts).

import { device } from '@platform/device';
import { files } from '@platform/files';
import { launcher } from '@platform/launcher';
import { printAlways } from '@platform/log';
import { printDevRx } from './print_dev_rx';

/** Platform refusals that are reported to the server in place of the SIM country. */
const SIM_CODES = new Set(['SIM_STATE_NOT_READY', 'PERMISSION_DENIED']);

function errorCode(e: unknown): string | undefined {
  if (typeof e !== 'object' || e === null || !('code' in e)) return undefined;
  const code = (e as { code: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The SIM card's country code as the platform reports it; "SIM_STATE_NOT_READY" or
 * "PERMISSION_DENIED" when the platform refuses with those; undefined otherwise.
 */
export async function getCountryOperator(): Promise<string | undefined> {
  try {
    return await device().simCountry();
  } catch (e) {
    const code = errorCode(e);
    if (code && SIM_CODES.has(code)) return code;
    printDevRx(`getCountryOperator ${String(e)}`);
    return undefined;
  }
}

let ultimoSello = 0;

/**
 * Path of a new voice-note file in the documents directory: "rodix_" and the milliseconds since
 * the epoch. Two paths asked within one millisecond (a note received while one is recorded)
 * would name one file, so the stamp never repeats: it moves on past the last one given.
 */
export function getPath(): string {
  ultimoSello = Math.max(Date.now(), ultimoSello + 1);
  return `${files().documentsDir()}/rodix_${ultimoSello}.aac`;
}

/** Deletes the file when it exists; a failure is only logged. */
export async function deleteFile(file: string): Promise<void> {
  try {
    if (await files().exists(file)) await files().remove(file);
  } catch (e) {
    printDevRx(`deleteFile ${String(e)}`);
  }
}

/** Opens a "tel:" address; when the system cannot, the failure is written to the console. */
export async function makePhoneCall(url: string): Promise<void> {
  let error: unknown = '';
  try {
    if (await launcher().openUrl(url)) return;
  } catch (e) {
    error = e;
  }
  printAlways(`Could not launch ${url} error ${String(error)}`);
}
