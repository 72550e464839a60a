// Build step: the Content-Security-Policy of every page of the build, as the first tag of its
// head, so it travels with the files to whichever server a deployment uses.
//
// Scripts come only from the app's own origin: no inline script but those the build itself writes,
// each allowed by its digest (`allowInlineScript`), no eval; WebAssembly may be compiled (the
// SQLite engine). Styles may be inline (the start-up view's <style>, style
// attributes). The operator's hosts (REST and socket servers, pictures, files, map tiles, the
// pages the web views open) are named by the settings files a deployment ships, not by the build,
// so those kinds of load stay open to any http(s) host; pictures, sounds and fetched copies of
// them may also be data: and blob: addresses the app makes itself (QR codes, markers, captures,
// voice notes, photos). A meta tag cannot carry `frame-ancestors`: a deployment that needs it
// sends it from its server.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const WEB = 'https: http:';
const SCRIPT_SRC = "script-src 'self' 'wasm-unsafe-eval'";

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  SCRIPT_SRC,
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${WEB}`,
  `media-src 'self' data: blob: ${WEB}`,
  `connect-src 'self' data: blob: ${WEB} wss: ws:`,
  `frame-src 'self' ${WEB}`,
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** The source that lets the inline script `code` run, by its digest. */
export function scriptDigest(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

/** The policy with the inline scripts of these digests allowed. */
export function policyWith(digests: readonly string[]): string {
  return CONTENT_SECURITY_POLICY.replace(SCRIPT_SRC, [SCRIPT_SRC, ...digests].join(' '));
}

/** The page with its policy allowing the inline script `code`, which the build put in it. */
export function allowInlineScript(html: string, code: string): string {
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  const found = meta.exec(html);
  if (!found?.[2].includes(SCRIPT_SRC))
    throw new Error('content-policy: the page carries no policy to extend');
  return html.replace(
    meta,
    (_m, a: string, policy: string, b: string) =>
      `${a}${policy.replace(SCRIPT_SRC, `${SCRIPT_SRC} ${scriptDigest(code)}`)}${b}`,
  );
}

/** Where the policy goes: right after the page's character set, before anything it governs. */
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

export function contentPolicy(): Plugin {
  return {
    name: 'belqara:content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!CHARSET.test(html)) throw new Error(`content-policy: ${ctx.filename} has no <meta charset>`);
        return html.replace(
          CHARSET,
          (m) =>
            `${m}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
        );
      },
    },
  };
}
