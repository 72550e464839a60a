// The wallet's date text: "5 MAR 2024 / 14:03:09", in the clock time the date carries.

const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

const dos = (n: number) => String(n).padStart(2, '0');

export function formatDateMonth(d: Date): string {
  const mes = MESES[d.getMonth()].slice(0, 3).toUpperCase();
  const hora = `${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
  return `${d.getDate()} ${mes} ${d.getFullYear()} / ${hora}`;
}
