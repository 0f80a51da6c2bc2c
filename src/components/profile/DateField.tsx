/*
 * Shows a day as a row of text and lets a native picker change it. A press takes one of two paths:
 * Android opens a dialog by a call, while other platforms mount CalendarSheet, which holds a
 * pending day until Done. Both paths report through the parent's onChange, and the parent owns the
 * value. Date objects exist only at the picker's edge: dateAtNoon makes them on the way in and
 * calendarDateOf turns them back on the way out.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { calendarDateOf, dateAtNoon, shortDateText, type CalendarDate } from '@/model/calendarDate';
import { BottomSheet } from '@/components/shared/BottomSheet';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

import type { DateFieldProps } from './dateFieldProps';

export type { DateFieldProps } from './dateFieldProps';

/**
 * A day shown as 5/3/1990 that opens the phone's own date picker: Android's dialog, or on iOS a
 * calendar in a sheet that applies the day with "Done". Cancelling changes nothing.
 */
export function DateField({ label, value, minimum, maximum, onChange }: DateFieldProps) {
  const styles = useStyles();
  const c = useColors();
  // Used only off Android. While it is false the sheet is not mounted at all, so each opening
  // starts again from the current value.
  const [sheetOpen, setSheetOpen] = useState(false);

  function _pickDate() {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: dateAtNoon(value),
        minimumDate: dateAtNoon(minimum),
        maximumDate: dateAtNoon(maximum),
        // The dialog also reports being dismissed through this callback, so only a 'set' event
        // that carries a date may change the value.
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onChange(calendarDateOf(date));
        },
      });
    } else {
      setSheetOpen(true);
    }
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shortDateText(value)}`}
        onPress={_pickDate}
        style={styles.row}
      >
        <Text style={styles.value}>{shortDateText(value)}</Text>
        <Ionicons name="calendar-outline" size={18} color={c.textSecondary} />
      </Pressable>
      {sheetOpen ? (
        <CalendarSheet
          value={value}
          minimum={minimum}
          maximum={maximum}
          onDone={(date) => {
            // Done and cancel both arrive here, so the sheet closes either way; only Done brings a
            // date to pass on.
            setSheetOpen(false);
            if (date) onChange(date);
          }}
        />
      ) : null}
    </>
  );
}

interface CalendarSheetProps {
  value: CalendarDate;
  minimum: CalendarDate;
  maximum: CalendarDate;
  /** The day picked, or undefined when cancelled. */
  onDone: (date: CalendarDate | undefined) => void;
}

/**
 * Keeps the day being chosen apart from the form's day. Closing the sheet and pressing Cancel both
 * hand back undefined, and Done hands back the pending day, even if it was never changed.
 */
function CalendarSheet({ value, minimum, maximum, onDone }: CalendarSheetProps) {
  const styles = useStyles();
  const c = useColors();
  // Seeded from value once, on mounting. If the form holds the 5th and the shopper taps the 8th,
  // pending is the 8th while the form still has the 5th; Cancel drops the 8th, Done reports it.
  const [pending, setPending] = useState(value);
  return (
    <BottomSheet
      visible
      onClose={() => onDone(undefined)}
      label="Date of Birth"
      choice={{ onCancel: () => onDone(undefined), onDone: () => onDone(pending) }}
    >
      <View style={styles.calendar}>
        <DateTimePicker
          mode="date"
          display="inline"
          value={dateAtNoon(pending)}
          minimumDate={dateAtNoon(minimum)}
          maximumDate={dateAtNoon(maximum)}
          accentColor={c.rose}
          themeVariant="light"
          onChange={(_event: DateTimePickerEvent, date?: Date) => {
            // The picker's date is optional; without one the last pending day stays.
            if (date) setPending(calendarDateOf(date));
          }}
        />
      </View>
    </BottomSheet>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  value: { ...text(fontSizes.body, 'regular', c.ink), flex: 1 },
  calendar: { paddingHorizontal: spacing.xl },
}));
