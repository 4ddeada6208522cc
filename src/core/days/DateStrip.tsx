import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { zonedDate } from '../ui/dates';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { escapeKey } from '../ui/keyProps';
import { RichText } from '../ui/RichText';
import { datePicker } from '../../platform/datePicker';
import { addDays, dayCaption, dayOf, dayStart, type Day } from './days';
import { MonthCalendar } from './MonthCalendar';
import { useCurrentDay } from './useCurrentDay';
import { logger } from '../../platform/logger';

export interface DateStripProps {
  /** The day shown: always the one the owner gives. */
  date: Day;
  locale?: string;
  timezone?: string;
  minDate?: Day;
  maxDate?: Day;
  onDateChange: (day: Day) => void;
  onLeftAnglePress?: () => void;
  onRightAnglePress?: () => void;
}

const BOLD = { bold: { fontWeight: 'bold' as const } };

/** A day selector: the caption TODAY / TOMORROW / YESTERDAY, arrows a day either way, and a picker. */
function DateStripBase({
  date,
  locale = 'en-ie',
  timezone = '',
  minDate,
  maxDate,
  onDateChange,
  onLeftAnglePress,
  onRightAnglePress,
}: DateStripProps) {
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Where the strip's owner lives (its time zone, when given); at midnight the caption moves on.
  const current = useCurrentDay(timezone);
  const caption = dayCaption(date, current);
  // The strip speaks the language of its locale, not its region: "en-ie" writes "March 3, 2026".
  const language = locale.slice(0, 2);
  const shown = zonedDate(dayStart(date), language, '');
  const text = `${shown.format('ddd')} <bold>${shown.format('LL')}</bold>`;

  const step = useCallback(
    (count: number) => {
      const candidate = addDays(date, count);
      if (count < 0 && minDate && candidate < minDate) return;
      if (count > 0 && maxDate && candidate > maxDate) return;
      onDateChange(candidate);
    },
    [date, minDate, maxDate, onDateChange],
  );

  const openPicker = useCallback(() => {
    if (!datePicker.hasDialog) {
      setCalendarOpen((open) => !open);
      return;
    }
    datePicker
      .open({
        value: dayStart(date),
        minimumDate: minDate ? dayStart(minDate) : undefined,
        maximumDate: maxDate ? dayStart(maxDate) : undefined,
      })
      .then((chosen) => {
        if (chosen) onDateChange(dayOf(chosen));
      })
      .catch(() => logger.warn('The date dialog could not open'));
  }, [date, minDate, maxDate, onDateChange]);

  // Escape closes the month open below the strip, and the day button it opened from has focus again.
  const dayButton = useRef<View>(null);
  const closeCalendar = useCallback(() => {
    setCalendarOpen(false);
    dayButton.current?.focus();
  }, []);

  const choose = useCallback(
    (day: Day) => {
      setCalendarOpen(false);
      onDateChange(day);
    },
    [onDateChange],
  );

  return (
    <View style={styles.container} {...escapeKey(calendarOpen ? closeCalendar : undefined)}>
      <Text style={styles.caption} testID="date-caption">
        {caption ? translate(caption).toUpperCase() : ' '}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('dateStrip.previous_day')}
          onPress={() => {
            onLeftAnglePress?.();
            step(-1);
          }}
          style={styles.arrow}
        >
          <Icon name="angle-left" size={26} color={palette.dark_blue} />
        </Pressable>
        <Pressable
          ref={dayButton}
          accessibilityRole="button"
          accessibilityLabel={translate('dateStrip.choose_day', {
            day: `${shown.format('ddd')} ${shown.format('LL')}`,
          })}
          accessibilityState={{ expanded: datePicker.hasDialog ? undefined : calendarOpen }}
          onPress={openPicker}
          style={styles.day}
          testID="date-strip-day"
        >
          <RichText text={text} markup={BOLD} style={styles.dayText} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('dateStrip.next_day')}
          onPress={() => {
            onRightAnglePress?.();
            step(1);
          }}
          style={styles.arrow}
        >
          <Icon name="angle-right" size={26} color={palette.dark_blue} />
        </Pressable>
      </View>
      {calendarOpen ? (
        <MonthCalendar
          selected={date}
          current={current}
          locale={language}
          minDate={minDate}
          maxDate={maxDate}
          onSelect={choose}
        />
      ) : null}
    </View>
  );
}

export const DateStrip = memo(DateStripBase);

const styles = StyleSheet.create({
  container: { backgroundColor: palette.white, paddingTop: 6 },
  caption: { textAlign: 'center', fontSize: 11, color: palette.dark_blue, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  arrow: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16, color: palette.pink },
});
