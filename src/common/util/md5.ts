// MD5 of request-signing values.

import { md5Hex } from '@platform/digests';

export class Md5 {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal characters. */
  static generateMd5(text: string): string {
    return md5Hex(text);
  }
}
