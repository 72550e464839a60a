/*
 * Checks the text codecs, the digests and AES in three ways: against published vectors, against
 * Node's own cipher, and by encoding and decoding back. Bad input is expected to come back as
 * undefined, so calls that must succeed carry a "!" and the rejection cases assert undefined. The
 * AES vector test crosses the key sizes in VECTORS with the modes in MODES, and the padding tests
 * share one short key and IV. Cases that corrupt data change a copy or their own output, so the
 * shared constants stay intact between tests.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCbcDecrypt, aesCbcEncrypt, aesCtrDecrypt, aesCtrEncrypt, pkcs7Pad, pkcs7Unpad } from './aes';
import { base64Decode, base64Encode, hexDecode, hexEncode, utf8Decode, utf8Encode } from './crypto';
import { md5Hex, sha256Hex } from './digests';

/**
 * White space is stripped first because hexDecode refuses it; this lets the vectors below be laid
 * out in blocks over two lines.
 */
const hex = (s: string) => hexDecode(s.replace(/\s/g, ''))!;

describe('digests', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5Hex(%j)', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // FIPS 180-2 examples.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('sha256Hex(%j)', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it('digests a text as its UTF-8 bytes', () => {
    // The text mixes one-, two- and three-byte characters: six characters become nine bytes.
    expect(md5Hex('señal€')).toBe(md5Hex(utf8Encode('señal€')));
    expect(sha256Hex('é')).toBe(sha256Hex(new Uint8Array([0xc3, 0xa9])));
    // 0xE9 is the code unit of "é", so a digest taken over code units instead of UTF-8 would make
    // these two equal.
    expect(sha256Hex('é')).not.toBe(sha256Hex(new Uint8Array([0xe9])));
  });
});

describe('hex and UTF-8', () => {
  it('round-trips and rejects malformed hex', () => {
    expect(hexEncode(new Uint8Array([0, 15, 171, 255]))).toBe('000fabff');
    expect(hexDecode('000FabFF')).toEqual(new Uint8Array([0, 15, 171, 255]));
    // "abc" and " 00" fail on their odd length, "zz" and "0x00" on a character that is no hex
    // digit.
    for (const bad of ['abc', 'zz', '0x00', ' 00']) expect(hexDecode(bad)).toBeUndefined();
  });

  it('decodes malformed UTF-8 to replacement characters', () => {
    // 0xFF cannot occur in UTF-8; it turns into one replacement character and the letters on both
    // sides survive.
    expect(utf8Decode(new Uint8Array([0x61, 0xff, 0x62]))).toBe('a\uFFFDb');
    expect(utf8Decode(utf8Encode('ñandú ✓'))).toBe('ñandú ✓');
  });
});

describe('base64', () => {
  // RFC 4648, section 10.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded);
    // A string and its UTF-8 bytes must encode alike.
    expect(base64Encode(utf8Encode(text))).toBe(encoded);
    expect(utf8Decode(base64Decode(encoded)!)).toBe(text);
  });

  it('encodes every byte value and decodes it back', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const enc = base64Encode(all);
    // 256 bytes are 85 groups of three and one byte over, so the tail branch runs too. The pattern
    // also keeps "-" and "_" out of the output, although the decoder takes them.
    expect(enc).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(base64Decode(enc)).toEqual(all);
  });

  it('encodes text as UTF-8', () => {
    // "ñ" is C3 B1, which splits into the six-bit values 48, 59 and 4: "w", "7", "E", then one
    // "=".
    expect(base64Encode('ñ')).toBe('w7E=');
  });

  it('accepts the URL-safe alphabet when decoding', () => {
    expect(base64Decode('-_8=')).toEqual(new Uint8Array([0xfb, 0xff]));
    expect(base64Decode('+/8=')).toEqual(new Uint8Array([0xfb, 0xff]));
  });

  it.each([
    ['missing padding', 'Zg'],
    ['short padding', 'Zg='],
    ['padding in the middle', 'Zm=v'],
    ['padding at the start', '=Zm9'],
    ['too much padding', 'Z==='],
    ['only padding', '===='],
    ['white space', 'Zm9v\nYmFy'],
    ['blank', 'Zm 9v'],
    ['foreign character', 'Zm9ñ'],
    ['extra padding group', 'Zm9v===='],
  ])('gives undefined for %s', (_case, text) => {
    // The decoder strips at most two "=" from the end, so in "Z===", "====" and "Zm9v====" a
    // remaining "=" is looked up as a character and refused. The unpadded texts and those with
    // white space already fail on a length that is no multiple of four.
    expect(base64Decode(text)).toBeUndefined();
  });
});

// NIST SP 800-38A, F.2 (CBC) and F.5 (CTR). The vectors are unpadded: the padded ciphertext
// starts with the vector's four blocks and carries one more block of padding.
const PLAIN = hex(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
  30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
const CBC_IV = hex('000102030405060708090a0b0c0d0e0f');
/**
 * The last byte is already FF, so the step to the second block carries: FE FF becomes FF 00.
 */
const CTR_IV = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
/**
 * The names cbc and ctr must equal the mode values in MODES, because the test picks the expected
 * text with v[m.mode].
 */
const VECTORS = [
  {
    bits: 128,
    key: '2b7e151628aed2a6abf7158809cf4f3c',
    cbc: `7649abac8119b246cee98e9b12e9197d 5086cb9b507219ee95db113a917678b2
      73bed6b8e3c1743b7116e69e22229516 3ff1caa1681fac09120eca307586e1a7`,
    ctr: `874d6191b620e3261bef6864990db6ce 9806f66b7970fdff8617187bb9fffdff
      5ae4df3edbd5d35e5b4f09020db03eab 1e031dda2fbe03d1792170a0f3009cee`,
  },
  {
    bits: 192,
    key: '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
    cbc: `4f021db243bc633d7178183a9fa071e8 b4d9ada9ad7dedf4e5e738763f69145a
      571b242012fb7ae07fa9baac3df102e0 08b0e27988598881d920a9e64f5615cd`,
    ctr: `1abc932417521ca24f2b0459fe7e6e0b 090339ec0aa6faefd5ccc2c6f4ce8e94
      1e36b26bd1ebc670d1bd1d665620abf7 4f78a7f6d29809585a97daec58c6b050`,
  },
  {
    bits: 256,
    key: '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
    cbc: `f58c4c04d6e5f1ba779eabfb5f7bfbd6 9cfc4e967edb808d679f777bc6702c7d
      39f23369a9d9bacfa530e26304231461 b2eb05e2c39be9fcda6c19078c6a9d1b`,
    ctr: `601ec313775789a5b7a7f504bbf3d228 f443e3ca4d62b59aca84e990cacaf5c5
      2b0930daa23de94ce87017ba2d84988d dfc9c58db67aada613c2dd08457941a6`,
  },
];

/**
 * "as const" keeps each mode a literal type, which is what lets it index a vector.
 */
const MODES = [
  { mode: 'cbc', enc: aesCbcEncrypt, dec: aesCbcDecrypt, iv: CBC_IV },
  { mode: 'ctr', enc: aesCtrEncrypt, dec: aesCtrDecrypt, iv: CTR_IV },
] as const;

describe('AES against SP 800-38A', () => {
  for (const v of VECTORS) {
    for (const m of MODES) {
      it(`${m.mode.toUpperCase()}-AES${v.bits}`, () => {
        const key = hex(v.key);
        const out = m.enc(key, m.iv, PLAIN)!;
        // 64 bytes of plaintext fill four blocks exactly, so padding adds a whole fifth one: 64 +
        // 16 = 80.
        expect(out.length).toBe(80);
        expect(hexEncode(out.slice(0, 64))).toBe(v[m.mode].replace(/\s/g, ''));
        expect(m.dec(key, m.iv, out)).toEqual(PLAIN);
      });
    }
  }
});

describe('AES with padding', () => {
  // Sixteen ASCII characters give sixteen bytes, an AES-128 key; a character outside ASCII would
  // lengthen it and make the key invalid.
  const key16 = utf8Encode('vomqetraz9081736');
  const iv16 = utf8Encode('9081726354019283');

  // The lengths sit on and around the block boundaries, where padding changes from one byte to a
  // full block.
  it.each([0, 1, 15, 16, 17, 31, 32, 100])('round-trips %i bytes in both modes and key sizes', (n) => {
    const plain = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 255);
    for (const keyLen of [16, 24, 32]) {
      const key = Uint8Array.from({ length: keyLen }, (_, i) => i + 1);
      for (const m of MODES) {
        const c = m.enc(key, iv16, plain)!;
        // Padding adds 1 to 16 bytes, never none: 0 and 15 bytes give 16, 16 gives 32, 100 gives
        // 112.
        expect(c.length).toBe((Math.floor(n / 16) + 1) * 16);
        expect(m.dec(key, iv16, c)).toEqual(plain);
      }
    }
  });

  it('matches an independent implementation on UTF-8 text', () => {
    const text = utf8Encode('{"monto":12.5,"comercio":"Café Ñandú"}');
    // Node pads CBC by PKCS#7 on its own, so the text goes in unpadded and final() delivers the
    // padded last block.
    const cbcRef = createCipheriv('aes-128-cbc', key16, iv16);
    const cbcExpected = new Uint8Array(Buffer.concat([cbcRef.update(text), cbcRef.final()]));
    expect(aesCbcEncrypt(key16, iv16, text)).toEqual(cbcExpected);
    expect(utf8Decode(aesCbcDecrypt(key16, iv16, cbcExpected)!)).toBe(
      '{"monto":12.5,"comercio":"Café Ñandú"}',
    );

    // Node leaves CTR unpadded, whereas aesCtrEncrypt pads first; the reference is therefore fed
    // padded text. As a stream mode it holds nothing back, so update() alone gives the whole
    // output.
    const ctrRef = createCipheriv('aes-128-ctr', key16, iv16);
    expect(aesCtrEncrypt(key16, iv16, text)).toEqual(new Uint8Array(ctrRef.update(pkcs7Pad(text))));
  });

  it.each([
    ['all ones', 'ffffffffffffffffffffffffffffffff'],
    ['low word all ones', '000000000000000000000000ffffffff'],
  ])('carries the counter across 128 bits (%s)', (_case, ivHex) => {
    const iv = hex(ivHex);
    // 40 bytes pad to 48, three blocks, so the counter steps twice. All ones wraps to zero and
    // then one; the other IV carries out of its low 32 bits into the next word.
    const plain = new Uint8Array(40);
    const ref = createCipheriv('aes-128-ctr', key16, iv);
    expect(aesCtrEncrypt(key16, iv, plain)).toEqual(new Uint8Array(ref.update(pkcs7Pad(plain))));
  });

  it('gives undefined for bad padding', () => {
    // Fifteen bytes leave room for a single pad byte, so the ciphertext is one block and the IV is
    // XORed straight into its plaintext. In a longer text the last block would depend on the
    // ciphertext block before it instead.
    const cbcOut = aesCbcEncrypt(key16, iv16, new Uint8Array(15))!;
    // Flipping the IV flips the same plaintext bit: the final 0x01 pad byte becomes 0x00.
    const badIv = iv16.slice();
    badIv[15] ^= 0x01;
    expect(aesCbcDecrypt(key16, badIv, cbcOut)).toBeUndefined();

    // In CTR a flipped ciphertext bit flips the same plaintext bit, so the padding can be altered
    // directly; index 31 is its last byte.
    const ctrOut = aesCtrEncrypt(key16, iv16, new Uint8Array(16))!;
    // The full padding block of 0x10 bytes ends in 0x11 instead.
    ctrOut[31] ^= 0x10 ^ 0x11;
    expect(aesCtrDecrypt(key16, iv16, ctrOut)).toBeUndefined();
  });

  it.each([
    ['key of 15 bytes', new Uint8Array(15), iv16, new Uint8Array(16)],
    ['key of 33 bytes', new Uint8Array(33), iv16, new Uint8Array(16)],
    ['IV of 12 bytes', key16, new Uint8Array(12), new Uint8Array(16)],
  ])('gives undefined for a %s', (_case, key, iv, data) => {
    for (const m of MODES) {
      // Encryption takes data of any length, so undefined here comes from the key or IV size.
      expect(m.enc(key, iv, data)).toBeUndefined();
      expect(m.dec(key, iv, data)).toBeUndefined();
    }
  });

  it.each([
    ['empty', 0],
    ['17 bytes', 17],
  ])('gives undefined when decrypting a ciphertext of %s', (_case, n) => {
    // Encrypting even an empty text yields one block, so a valid ciphertext is never empty.
    for (const m of MODES) expect(m.dec(key16, iv16, new Uint8Array(n))).toBeUndefined();
  });

  it.each([
    ['pad byte 0', [...new Array(15).fill(1), 0]],
    ['pad byte above 16', new Array(16).fill(17)],
    ['inconsistent pad bytes', [...new Array(13).fill(9), 2, 3, 3]],
    ['not a whole block', [1]],
    ['empty', []],
  ])('pkcs7Unpad rejects %s', (_case, bytes) => {
    // The last byte gives the pad length and that many final bytes must equal it: in the third
    // case 3 asks for three 3s, but finds 2, 3, 3.
    expect(pkcs7Unpad(Uint8Array.from(bytes))).toBeUndefined();
  });
});
