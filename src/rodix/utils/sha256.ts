// SHA-256 of request-signing values.

import { sha256Hex } from '@platform/digests';

export class Sha256 {
  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
  static encriptSha256(text: string): string {
    return sha256Hex(text);
  }
}
