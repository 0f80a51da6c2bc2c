import type { CalendarDate } from '@/model/calendarDate';

/** What both builds of the date field take. */
export interface DateFieldProps {
  /** The field's name, for screen readers. */
  label: string;
  value: CalendarDate;
  minimum: CalendarDate;
  maximum: CalendarDate;
  onChange: (date: CalendarDate) => void;
  /** Told when the field takes and loses the keyboard focus (the web's date input). */
  onFocusChange?: (focused: boolean) => void;
}
