// The section check of the catalogue levels and the section item, a horizontal strip of the
// section's entries. The item is the plain form the level lists show until the catalogue's own
// views (products, branches, notices...) take its place.

import { isMap } from '@platform/json';
import { cssColor } from '../../../../widgets/styles';
import type { Section } from '../../../models/section';
import '../section.css';

/** Allowed view kinds (`tipoVista`) per data kind (`identificativo`). */
const VIEWS: Readonly<Record<number, readonly number[]>> = {
  1: [8],
  2: [1, 2],
  3: [1, 3, 5, 6, 8],
  5: [12],
  6: [2],
  7: [3, 4],
};

/** True when a section may be drawn on a level page: it has data and its view suits its kind. */
export function isValidateSection(section: Section): boolean {
  if (section.data === undefined) return false;
  const views = VIEWS[section.identificativo ?? -1];
  return views !== undefined && section.tipoVista !== undefined && views.includes(section.tipoVista);
}

const LABEL_KEYS = ['titulo', 'nombre', 'sucursal', 'companiaTipo', 'caracteristica', 'producto'] as const;

/** The name an entry of a section's data goes by; '' when it has none. */
export function entryLabel(entry: unknown): string {
  if (!isMap(entry)) return '';
  for (const k of LABEL_KEYS) {
    const v = entry[k];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return '';
}

export function ItemSection({ section, color }: { section: Section; color?: string }) {
  const entries = section.dataList.map(entryLabel).filter((l) => l !== '');
  return (
    <div class="sec-item">
      {entries.map((label, i) => (
        <div class="sec-card" key={`${i}-${label}`}>
          <span class="sec-card-badge" style={{ background: cssColor(color) }}>
            {label.charAt(0).toUpperCase()}
          </span>
          <span class="sec-card-label">{label}</span>
        </div>
      ))}
    </div>
  );
}
