// Date formatting and parsing by pattern ("yyyy-MM-dd HH:mm:ss", "EEEE, dd 'de' MMMM yyyy"),
// with Spanish day and month names where asked.

import { format as fmt, isValid, parse as parseDate } from 'date-fns';
import { es } from 'date-fns/locale';

export class DateFormat {
  constructor(
    readonly pattern: string,
    readonly locale?: 'es',
  ) {}

  format(d: Date): string {
    return fmt(d, this.pattern, this.locale === 'es' ? { locale: es } : undefined);
  }

  /** The date the text gives in this pattern, or undefined when it does not match. */
  parse(text: string): Date | undefined {
    const d = parseDate(text, this.pattern, new Date(), this.locale === 'es' ? { locale: es } : undefined);
    return isValid(d) ? d : undefined;
  }
}
