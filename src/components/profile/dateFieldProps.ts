import type { CalendarDate } from '@/core/profile/personalInfo';

/** What both builds of the date field take. */
export interface DateFieldProps {
  /** The field's name, for screen readers. */
  label: string;
  value: CalendarDate;
  minimum: CalendarDate;
  maximum: CalendarDate;
  onChange: (date: CalendarDate) => void;
}
