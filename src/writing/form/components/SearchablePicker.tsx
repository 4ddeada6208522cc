import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { translate } from '../../../core/texts';
import { Icon } from '../../../core/ui/Icon';
import { palette, withOpacity } from '../../../core/ui/palette';

/** A choice of the pickers: the record's id and name, and the record itself. */
export type ChoiceItem<T> = { Id: number; Name: string; Value: T };

type Props<T> = {
  /** The field's name, for the button and the list. */
  label: string;
  items: ChoiceItem<T>[];
  selectedId: number | undefined;
  /** The choice, or null when the list closed without one. */
  onChange: (item: ChoiceItem<T> | null) => void;
  /** Books have a column of first letters that scrolls the list to them. */
  letterIndex?: boolean;
  color: string;
  testID?: string;
};

const ROW_HEIGHT = 48;

const firstLetter = (name: string) => name.trim().charAt(0).toLocaleUpperCase();

/** The items whose name holds the search text, ignoring case, in the form's order. */
export function searchItems<T>(items: ChoiceItem<T>[], search: string): ChoiceItem<T>[] {
  const wanted = search.trim().toLocaleLowerCase();
  return wanted ? items.filter((item) => item.Name.toLocaleLowerCase().includes(wanted)) : items;
}

const PickerRow = memo(function PickerRow({
  name,
  selected,
  onPress,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowText, selected && styles.rowSelected]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/** The chosen record's name as a button that opens a searchable list of the choices. */
export function SearchablePicker<T>({ label, items, selectedId, onChange, letterIndex, color, testID }: Props<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const list = useRef<FlatList<ChoiceItem<T>>>(null);
  const shown = useMemo(() => searchItems(items, search), [items, search]);
  const letters = useMemo(
    () => (letterIndex ? [...new Set(shown.map((item) => firstLetter(item.Name)).filter(Boolean))] : []),
    [letterIndex, shown],
  );
  const selected = items.find((item) => item.Id === selectedId);

  const close = useCallback(
    (item: ChoiceItem<T> | null) => {
      setOpen(false);
      setSearch('');
      onChange(item);
    },
    [onChange],
  );

  const renderItem: ListRenderItem<ChoiceItem<T>> = useCallback(
    ({ item }) => <PickerRow name={item.Name} selected={item.Id === selectedId} onPress={() => close(item)} />,
    [selectedId, close],
  );

  const scrollTo = (letter: string) => {
    const index = shown.findIndex((item) => firstLetter(item.Name) === letter);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: false });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selected?.Name ?? ''}`}
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        <Text style={[styles.fieldText, { color }]} numberOfLines={1}>
          {selected?.Name ?? ''}
        </Text>
        <Icon name="chevron-down" size={14} color={palette.disable_grey} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => close(null)} aria-label={label}>
        <Pressable
          style={styles.backdrop}
          onPress={() => close(null)}
          accessibilityLabel={translate('a11y.close')}
          accessibilityRole="button"
        />
        <View style={styles.sheet}>
          <View style={styles.searchRow}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={translate('entry_form.picker_search')}
              accessibilityLabel={translate('entry_form.picker_search')}
              style={styles.search}
              autoFocus
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('a11y.close')}
              onPress={() => close(null)}
              style={styles.closeButton}
            >
              <Icon name="close" size={18} color={palette.dark_blue} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <FlatList
              ref={list}
              data={shown}
              keyExtractor={(item) => String(item.Id)}
              renderItem={renderItem}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
            />
            {letters.length > 0 ? (
              <View style={styles.letters}>
                {letters.map((letter) => (
                  <Pressable
                    key={letter}
                    accessibilityRole="button"
                    accessibilityLabel={translate('entryFormControls.letter_index', { letter })}
                    onPress={() => scrollTo(letter)}
                    style={styles.letter}
                  >
                    <Text style={styles.letterText}>{letter}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, flex: 1 },
  fieldText: { flex: 1, fontSize: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.5) },
  sheet: {
    position: 'absolute',
    top: '10%',
    bottom: '10%',
    left: 16,
    right: 16,
    maxWidth: 520,
    alignSelf: 'center',
    marginHorizontal: 'auto',
    backgroundColor: palette.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: palette.border_grey },
  search: { flex: 1, fontSize: 16, padding: 12 },
  closeButton: { padding: 12 },
  body: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border_grey,
  },
  rowText: { fontSize: 16, color: palette.black },
  rowSelected: { fontWeight: 'bold' },
  letters: { width: 28, alignItems: 'center', paddingVertical: 4 },
  letter: { paddingVertical: 2, paddingHorizontal: 6 },
  letterText: { fontSize: 12, color: palette.light_blue, fontWeight: 'bold' },
});
