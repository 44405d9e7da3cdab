import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';

/** A chart day as the driver reads it: "Sat 2", "سبت 2" (Kurdish takes the English names). */
export function dayLabel(day: Date, arabic: boolean): string {
  return format(day, 'EEE d', { locale: arabic ? ar : enUS });
}
