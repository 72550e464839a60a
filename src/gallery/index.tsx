// The gallery's first page when no name is given: a link to each gallery page of this folder.

const names = Object.keys(import.meta.glob(['./*.tsx', '!./main.tsx', '!./index.tsx']))
  .map((path) => path.slice(2, -4))
  .sort();

/**
 * The three tests split the names with no overlap: a name starting with s or t matches one of the
 * first two, and the regular expression sends the rest to the last. So errand lands in Otras and
 * ride_socket does too. A new letter group must also be added to that expression, or its pages
 * would be listed twice.
 */
const GROUPS: [string, (n: string) => boolean][] = [
  ['Súper app', (n) => n.startsWith('s')],
  ['Taxi', (n) => n.startsWith('t')],
  ['Otras', (n) => !/^[st]/.test(n)],
];

export default function GalleryIndex() {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '24px 20px' }}>
      <h1 style={{ margin: '0 0 16px', fontSize: 22 }}>Galería de componentes</h1>
      {GROUPS.map(([title, has]) => {
        // names is already sorted and filter keeps the order, so each group is alphabetical.
        const group = names.filter(has);
        // Skips the heading when no page matches.
        if (group.length === 0) return null;
        return (
          <nav key={title} aria-label={title} style={{ marginBottom: 20 }}>
            <h2 style={{ margin: '0 0 8px', fontSize: 16, color: '#616161' }}>{title}</h2>
            <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {group.map((n) => (
                <li key={n}>
                  <a
                    href={`gallery.html#${n}`}
                    style={{
                      display: 'block',
                      padding: '12px 4px',
                      borderBottom: '1px solid #e0e0e0',
                      color: '#032989',
                    }}
                  >
                    {n}
                  </a>
                </li>
              ))}
            </ul>
          </nav>
        );
      })}
    </div>
  );
}
