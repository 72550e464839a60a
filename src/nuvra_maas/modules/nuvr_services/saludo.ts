// The homes' greeting by the hour and the user's first names.

/** The greeting of the local hour: morning before 12, afternoon before 18, then evening. */
export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Buenos días';
  if (hour < 18) return 'Buenas tardes';
  return 'Buenas noches';
}

/** "Buenos días, Ana"; the greeting alone when the user has no first names. */
export function saludo(greeting: string, nombres: string | undefined): string {
  const name = (nombres ?? '').trim();
  return name === '' ? greeting : `${greeting}, ${name}`;
}
