// Time stamps and digests of the taxi request-signing fields (`timeStanD`, `token`, `key`).

import { sha256Hex } from '@platform/digests';

export class Extensions {
  /** Milliseconds since the Unix epoch of the moment (now by default) as decimal text. */
  static toTimeStamp(moment: Date = new Date()): string {
    return String(moment.getTime());
  }

  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
  static toSha256(text: string): string {
    return sha256Hex(text);
  }
}
