// The shipped page's Content-Security-Policy: it stands in `npm start`'s build, and a script that
// an injected piece of markup would run is refused while the app itself keeps working.

import { afterEach, describe, expect, it } from 'vitest';
import { policyWith, scriptDigest } from '../scripts/content_policy';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the shipped page', () => {
  it('carries the policy and refuses an injected inline script, handler or text run as code', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    // The policy, with the page's own inline script (its start-up hints) allowed by its digest.
    const inline = await page
      .locator('script:not([src])')
      .evaluateAll((s) => s.map((e) => e.textContent ?? ''));
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(
      policyWith(inline.map(scriptDigest)),
    );

    // An inline script, an inline event handler and a text run as code (what eval does).
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = "window.injected = 'inline'";
      document.body.append(s);
      const div = document.createElement('div');
      div.innerHTML = `<img src="data:," onerror="window.injected = 'handler'">`;
      document.body.append(div);
      setTimeout("window.injected = 'text'", 0);
    });
    await expect.poll(() => app?.policyViolations.length).toBe(3);
    const refused = app.policyViolations.splice(0).map((v) => v.split(' ')[0]);
    expect(refused.sort()).toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
    expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
    await screenshot(page, 'content_policy_first_page');
  });
});
