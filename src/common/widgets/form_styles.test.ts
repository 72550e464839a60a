// The text fields' rules live in form.css: the first sign-in page loads only them, every other
// page that imports form.tsx still gets the whole look (nuvra.css, which takes form.css in).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');
const read = (p: string) => readFileSync(join(SRC, p), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(join(SRC, dir)).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(join(SRC, p)).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** Class names `css` defines, e.g. "nv-field-box" for `.nv-input-form .nv-field-box {`. */
const definedClasses = (css: string) => new Set([...css.matchAll(/\.(nv-[\w-]+)/g)].map((m) => m[1]));
/** "nv-" class names written in a module's markup. */
const usedClasses = (code: string) =>
  new Set([...code.matchAll(/(?<=["'` ])nv-[a-z][\w-]*/g)].map((m) => m[0]).filter((c) => !c.endsWith('-')));

describe('form field styles', () => {
  const formCss = read('common/widgets/form.css');
  const fieldOnly = sources('.').filter((p) => /from '(@common\/widgets|\.)\/form_field'/.test(read(p)));

  it('hold every rule of the whole look that a module importing only the fields uses', () => {
    const wholeLook = definedClasses(read('common/widgets/nuvra.css'));
    expect(fieldOnly).toContain('common/widgets/form.tsx');
    expect(fieldOnly).toContain('rodix/modules/login_new/page1.tsx');
    // A class of the whole look written where the fields are (what a moved rule would break).
    expect(usedClasses("<i class='nv-icon nv-field-box'/>")).toEqual(new Set(['nv-icon', 'nv-field-box']));
    expect(wholeLook.has('nv-icon') && !definedClasses(formCss).has('nv-icon')).toBe(true);
    for (const p of [...fieldOnly, 'common/widgets/form_field.tsx']) {
      if (p === 'common/widgets/form.tsx') continue;
      const missing = [...usedClasses(read(p))].filter(
        (c) => wholeLook.has(c) && !definedClasses(formCss).has(c),
      );
      expect({ module: p, missing }).toEqual({ module: p, missing: [] });
    }
    expect(read('common/widgets/form_field.tsx')).toMatch(/^import '\.\/form\.css';$/m);
  });

  it('define every colour and font variable they use', () => {
    const defined = new Set([...formCss.matchAll(/(--nv-[\w-]+)\s*:/g)].map((m) => m[1]));
    const used = [...formCss.matchAll(/var\((--nv-[\w-]+)/g)].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((v) => !defined.has(v))).toEqual([]);
  });

  it('stay part of the whole look that form.tsx brings to every other page', () => {
    const form = read('common/widgets/form.tsx');
    expect(form).toMatch(/^export \* from '\.\/form_field';$/m);
    expect(form).toMatch(/^import '\.\/nuvra\.css';$/m);
    const nuvra = read('common/widgets/nuvra.css');
    expect(nuvra).toMatch(/^@import '\.\/form\.css';$/m);
    // Only the sheet's own comment may stand before the import, or the browser drops it.
    expect(
      nuvra
        .slice(0, nuvra.indexOf('@import'))
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .trim(),
    ).toBe('');
  });
});
