import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ChangeEvent } from 'react';
import { Text, View } from 'react-native';

import { isoDateText, parseCalendarDate, shortDateText } from '@/model/calendarDate';
import { fonts, fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

import type { DateFieldProps } from './dateFieldProps';

export type { DateFieldProps } from './dateFieldProps';

/**
 * On the web the day is picked with the browser's own date input. The input lies, invisible,
 * over the 5/3/1990 text, so a click anywhere on the row opens the browser's calendar, the
 * keyboard reaches it like any field, and screen readers announce it by its label.
 */
export function DateField({
  label,
  value,
  minimum,
  maximum,
  onChange,
  onFocusChange,
}: DateFieldProps) {
  const styles = useStyles();
  const c = useColors();
  const input = useRef<HTMLInputElement>(null);
  // What the field holds while the shopper types into it: a year typed digit by digit passes
  // through days outside the range (0001-03-05), which must stay in the field until it is done.
  const [draft, setDraft] = useState<string | undefined>();

  function _pickDate() {
    // Chromium and Firefox open the calendar on request; elsewhere the click focuses the field.
    try {
      input.current?.showPicker?.();
    } catch {
      // Not allowed without a user gesture, or not supported: the focused field still works.
    }
  }

  function changed(event: ChangeEvent<HTMLInputElement>) {
    setDraft(event.target.value);
    const picked = parseCalendarDate(event.target.value);
    // Until it reads as a day within the range, the form keeps the day it had.
    if (!picked) return;
    const text = isoDateText(picked);
    if (text < isoDateText(minimum) || text > isoDateText(maximum)) return;
    onChange(picked);
  }

  return (
    <View style={styles.row}>
      <Text style={styles.value} aria-hidden>
        {shortDateText(value)}
      </Text>
      <Ionicons name="calendar-outline" size={18} color={c.textSecondary} />
      <input
        ref={input}
        type="date"
        aria-label={label}
        value={draft ?? isoDateText(value)}
        min={isoDateText(minimum)}
        max={isoDateText(maximum)}
        onChange={changed}
        onClick={_pickDate}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => {
          // Leaving the field shows the day it holds, also after an unfinished entry.
          setDraft(undefined);
          onFocusChange?.(false);
        }}
        style={inputStyle}
      />
    </View>
  );
}

// A plain DOM style: the input fills the row and is clear, so the row's own text shows through.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  outline: 'none',
  fontFamily: fonts.regular,
} as const;

const useStyles = makeStyles((c) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  value: { ...text(fontSizes.body, 'regular', c.ink), flex: 1 },
}));
