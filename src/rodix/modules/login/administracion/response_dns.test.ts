import { describe, expect, it } from 'vitest';
import { ResponseDns } from './response_dns';

describe('ResponseDns', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a full answer',
      { en: 1, m: 'ok', dns: { img: 'i/', en: 1, v: '3.15.195', imgSer: 's/' } },
      { en: 1, m: 'ok' },
    ],
    ['no configuration', { en: 0, m: 'sin' }, { en: 0, m: 'sin', dns: null }],
    ['nothing', {}, { en: null, m: null, dns: null }],
  ])('%s converts back to a map with every key', (_n, input, expected) => {
    const map = ResponseDns.fromJson(input).toJson();
    expect(map).toMatchObject(expected as object);
    if (input.dns) {
      expect(Object.keys(map.dns as object)).toEqual([
        'img',
        'dnsN',
        'en',
        'v',
        'm',
        'imgA',
        'imgU',
        'imgC',
        'dnsE',
        'dnsD',
        'sImgU',
        'imgPub',
        'imgSer',
      ]);
      expect(map.dns).toMatchObject({ img: 'i/', en: 1, v: '3.15.195', imgSer: 's/', dnsN: null });
    }
  });
});
