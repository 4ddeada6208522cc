import dayjs from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { zonedDate } from '../ui/dates';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { addDays, dayStart, type Day } from './days';

export interface MonthCalendarProps {
  selected: Day;
  /** The current day, chosen by the "Today" button. */
  current: Day;
  locale: string;
  minDate?: Day;
  maxDate?: Day;
  onSelect: (day: Day) => void;
}

const monthOf = (day: Day) => `${day.slice(0, 7)}-01`;

function shiftMonth(month: Day, count: number): Day {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1 + count;
  const date = new Date(Date.UTC(year, index, 1));
  return date.toISOString().slice(0, 10);
}

/** The weeks of a month as rows of days, blanks before the first and after the last, from the locale's first weekday. */
function weeksOf(month: Day, weekStart: number): (Day | null)[][] {
  const first = dayStart(month);
  const lead = (first.getDay() - weekStart + 7) % 7;
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Day | null)[] = [...Array<null>(lead).fill(null)];
  for (let date = 0; date < length; date += 1) cells.push(addDays(month, date));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Day | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

const allowed = (day: Day, minDate?: Day, maxDate?: Day) => !(minDate && day < minDate) && !(maxDate && day > maxDate);

/** A month of days under the date strip, where the platform has no date dialog (the web build, iOS). */
function MonthCalendarBase({ selected, current, locale, minDate, maxDate, onSelect }: MonthCalendarProps) {
  const [month, setMonth] = useState(() => monthOf(selected));
  const shown = zonedDate(dayStart(month), locale, '');
  const weekStart = dayjs.Ls[shown.locale()]?.weekStart ?? 0;
  const weeks = useMemo(() => weeksOf(month, weekStart), [month, weekStart]);
  const weekdays = useMemo(
    () => weeks[weeks.length - 1].map((_, at) => shown.day((weekStart + at) % 7).format('dd')),
    [weeks, shown, weekStart],
  );

  return (
    <View style={styles.calendar} testID="month-calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('dateStrip.previous_month')}
          onPress={() => setMonth((value) => shiftMonth(value, -1))}
          style={styles.arrow}
        >
          <Icon name="angle-left" size={22} color={palette.dark_blue} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {shown.format('MMMM YYYY')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('dateStrip.next_month')}
          onPress={() => setMonth((value) => shiftMonth(value, 1))}
          style={styles.arrow}
        >
          <Icon name="angle-right" size={22} color={palette.dark_blue} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((name, at) => (
          <Text key={at} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, at) => {
            if (!day) return <View key={at} style={styles.cell} />;
            const enabled = allowed(day, minDate, maxDate);
            const isSelected = day === selected;
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={translate('dateStrip.choose', {
                  day: zonedDate(dayStart(day), locale, '').format('LL'),
                })}
                accessibilityState={{ disabled: !enabled }}
                aria-pressed={isSelected}
                disabled={!enabled}
                onPress={() => onSelect(day)}
                style={[styles.cell, isSelected && styles.selected]}
              >
                <Text style={[styles.date, !enabled && styles.disabled, isSelected && styles.selectedText]}>
                  {Number(day.slice(8))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('today')}
        disabled={!allowed(current, minDate, maxDate)}
        onPress={() => onSelect(current)}
        style={styles.todayButton}
      >
        <Text style={styles.todayText}>{translate('today')}</Text>
      </Pressable>
    </View>
  );
}

export const MonthCalendar = memo(MonthCalendarBase);

const styles = StyleSheet.create({
  calendar: { backgroundColor: palette.white, paddingHorizontal: 10, paddingBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, textTransform: 'capitalize' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: palette.dark_blue, fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  date: { color: palette.black, fontSize: 14 },
  disabled: { color: palette.border_grey },
  selected: { backgroundColor: palette.pink },
  selectedText: { color: palette.white, fontWeight: 'bold' },
  todayButton: { alignSelf: 'center', marginTop: 6, paddingVertical: 8, paddingHorizontal: 16 },
  todayText: { color: palette.dark_blue, fontWeight: 'bold' },
});
