// Where the super app's assets are served. Code names an asset as the package path
// `GlobalVariables.PATH_ASSETS` + "images/x.png"; the build serves that package's assets from
// assets/nuvra/, and every picture of ours is an SVG drawing, so a raster name is served by the
// SVG file of the same stem. A path without the package prefix counts from the same folder.

import { assetUrl as servedAsset } from '@platform/assets';
import { GlobalVariables } from '../globals/global_variables';

const RASTER = /\.(png|gif|jpe?g|webp)$/i;

export function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const prefix = GlobalVariables.PATH_ASSETS;
  const rest = path.startsWith(prefix) ? path.slice(prefix.length) : path;
  return servedAsset(`nuvra/${rest.replace(RASTER, '.svg')}`);
}

/** The URL of an image of the super app given its name under "images/". */
export function imageAsset(name: string): string {
  return assetUrl(`${GlobalVariables.PATH_ASSETS}images/${name}`);
}

/** A file name given by a server, made safe as the last part of a URL path (its "/" kept). */
export function serverFileName(name: string): string {
  return name.split('/').map(encodeURIComponent).join('/');
}

/** The CSS `url()` of `url`, quoted and escaped so no character of it can end the value. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}")`;
}
