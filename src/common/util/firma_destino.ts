// The signing fields of the destination requests (nearby places, a place's coordinates), which
// both packages send to the taxi server.

import { Extensions } from './extensions';
import { Md5 } from './md5';

/** [token, key, timeStanD]. */
export type Firma = [token: string, key: string, timeStanD: string];

/** Signing of the nearby-places request. */
export function firmaLugar(imei: string, now: Date = new Date()): Firma {
  const timeStanD = Extensions.toTimeStamp(now);
  const token = Extensions.toSha256(timeStanD + Md5.generateMd5(imei));
  const key = Md5.generateMd5(token + timeStanD + imei);
  return [token, key, timeStanD];
}

/** Signing of the coordinates request. */
export function firmaCoordenada(imei: string, now: Date = new Date()): Firma {
  const timeStanD = Extensions.toTimeStamp(now);
  const token = Extensions.toSha256(timeStanD + Md5.generateMd5(imei + timeStanD));
  const key = Md5.generateMd5(token + timeStanD);
  return [token, key, timeStanD];
}
