// What the bench pages share. A .ts file, so the gallery index lists no page for it.

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Scrolls `el` down then up over `cuadros` frames, one step a frame; the gaps between frames in ms. */
export async function desplazarPorCuadros(el: HTMLElement, cuadros: number): Promise<number[]> {
  const gaps: number[] = [];
  const paso = Math.max(1, (2 * (el.scrollHeight - el.clientHeight)) / cuadros);
  let antes = await frame();
  for (let i = 0; i < cuadros; i++) {
    el.scrollTop += i < cuadros / 2 ? paso : -paso;
    const ahora = await frame();
    gaps.push(ahora - antes);
    antes = ahora;
  }
  return gaps;
}
