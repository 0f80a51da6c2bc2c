import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calendarDateOf, dateAtNoon, shortDateText, type CalendarDate } from '@/model/calendarDate';
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { DateFieldProps } from './dateFieldProps';

export type { DateFieldProps } from './dateFieldProps';

/**
 * A day shown as 5/3/1990 that opens the phone's own date picker: Android's dialog, or on iOS a
 * calendar in a sheet that applies the day with "Done". Cancelling changes nothing.
 */
export function DateField({ label, value, minimum, maximum, onChange }: DateFieldProps) {
  const styles = useStyles();
  const c = useColors();
  const [sheetOpen, setSheetOpen] = useState(false);

  function _pickDate() {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: dateAtNoon(value),
        minimumDate: dateAtNoon(minimum),
        maximumDate: dateAtNoon(maximum),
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

function CalendarSheet({ value, minimum, maximum, onDone }: CalendarSheetProps) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  const [pending, setPending] = useState(value);
  return (
    <Modal
      visible
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={() => onDone(undefined)}
      aria-label="Date of Birth"
    >
      <PhoneColumn overlay>
        <View style={styles.root}>
          <Pressable style={styles.scrim} onPress={() => onDone(undefined)} accessible={false} />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}>
            <View style={styles.head}>
              <SheetButton label="Cancel" onTap={() => onDone(undefined)} />
              <SheetButton label="Done" onTap={() => onDone(pending)} />
            </View>
            <DateTimePicker
              mode="date"
              display="inline"
              value={dateAtNoon(pending)}
              minimumDate={dateAtNoon(minimum)}
              maximumDate={dateAtNoon(maximum)}
              accentColor={c.rose}
              themeVariant="light"
              onChange={(_event: DateTimePickerEvent, date?: Date) => {
                if (date) setPending(calendarDateOf(date));
              }}
            />
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

function SheetButton({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8}>
      <Text style={styles.sheetButton}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  value: { ...text(fontSizes.body, 'regular', c.ink), flex: 1 },
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.veil },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.lg,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  sheetButton: text(fontSizes.body, 'semibold', c.rose),
}));
