import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { translate } from '../../core/texts';
import { palette } from '../../core/ui/palette';
import {
  candidateKey,
  insertedText,
  matchCandidates,
  replaceKeyword,
  trackedWord,
  type Candidate,
  type TrackedWord,
} from './candidates';
import type { SuggestionsState } from './useSuggestions';

const ROW_HEIGHT = 50;
const LIST_HEIGHT = 150;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Off on a phone held in landscape: the list would cover the whole screen. */
  tracking: boolean;
  suggestions: SuggestionsState;
  label: string;
  onFocus: () => void;
  onBlur: () => void;
  color: string;
};

export type SuggestionInputHandle = { blur: () => void };

const SuggestionRow = memo(function SuggestionRow({
  candidate,
  highlighted,
  onChoose,
}: {
  candidate: Candidate;
  highlighted: boolean;
  onChoose: (candidate: Candidate) => void;
}) {
  const name = candidate.kind === 'tag' ? candidate.text : `${candidate.sugg_slug} ${candidate.fn}`;
  // On the web the row is taken on mouse-down, before the text area could lose the focus to it.
  const choose = Platform.select({
    web: {
      onMouseDown: (event: { preventDefault: () => void }) => {
        event.preventDefault();
        onChoose(candidate);
      },
    },
    default: { onPress: () => onChoose(candidate) },
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: highlighted }}
      focusable={false}
      style={[styles.row, highlighted && styles.highlighted]}
      {...choose}
    >
      <Text numberOfLines={1}>
        <Text style={styles.bold}>{candidate.kind === 'tag' ? candidate.text : candidate.sugg_slug}</Text>
        {candidate.kind === 'person' ? <Text style={styles.grey}> {candidate.fn}</Text> : null}
      </Text>
    </Pressable>
  );
});

/**
 * The content field with "@" and "#" tracking of our own: the word at the caret is found from the text
 * and the caret, which the text area gives on every platform, so no input library is needed. The arrow
 * keys move through the offers and Enter takes one.
 */
export const SuggestionInput = forwardRef<SuggestionInputHandle, Props>(function SuggestionInput(
  { value, onChangeText, tracking, suggestions, label, onFocus, onBlur, color },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [caret, setCaret] = useState(value.length);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const [textHeight, setTextHeight] = useState(0);
  const [highlighted, setHighlighted] = useState(0);
  const tracked = useRef<TrackedWord | null>(null);
  // The word just put in place: offers stop until the user types on.
  const settled = useRef<TrackedWord | null>(null);
  const { suggestion_data, _onTrackingStop } = suggestions;
  // The handlers change with the data they read; the search runs again only for a new word or data.
  const handlers = useRef(suggestions);
  handlers.current = suggestions;

  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);

  useEffect(() => {
    let word = tracking ? trackedWord(value, Math.min(caret, value.length)) : null;
    const done = settled.current;
    if (word && done && word.start === done.start && word.word === done.word) word = null;
    else settled.current = null;
    const wasTracking = tracked.current !== null;
    tracked.current = word;
    if (word) {
      if (!wasTracking) handlers.current._onTrackingStart();
      handlers.current._onSuggestionFind(matchCandidates(suggestion_data, word.word));
      setHighlighted(0);
    } else if (wasTracking) {
      handlers.current._onTrackingStop();
    }
  }, [value, caret, tracking, suggestion_data]);

  const choose = (candidate: Candidate) => {
    const word = tracked.current;
    if (!word) return;
    const inserted = insertedText(candidate);
    const next = replaceKeyword(value, word, inserted);
    settled.current = { start: word.start, end: next.caret, word: inserted };
    setSelection({ start: next.caret, end: next.caret });
    setCaret(next.caret);
    onChangeText(next.text);
    _onTrackingStop();
  };

  const shown = suggestions.display_suggestion_view;
  const found = suggestions.suggestions;

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!shown || found.length === 0) return;
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      setHighlighted((at) => (at + (key === 'ArrowDown' ? 1 : found.length - 1)) % found.length);
    } else if (key === 'Enter') {
      event.preventDefault();
      choose(found[Math.min(highlighted, found.length - 1)]);
    } else if (key === 'Escape') {
      _onTrackingStop();
    }
  };

  return (
    <View style={styles.wrapper}>
      <TextInput
        ref={input}
        multiline
        value={value}
        onChangeText={onChangeText}
        selection={selection}
        onSelectionChange={(event) => {
          setSelection(undefined);
          setCaret(event.nativeEvent.selection.end);
        }}
        onContentSizeChange={(event) => setTextHeight(event.nativeEvent.contentSize.height)}
        onKeyPress={onKeyPress}
        onFocus={onFocus}
        onBlur={() => {
          _onTrackingStop();
          onBlur();
        }}
        accessibilityLabel={label}
        style={[styles.input, { borderColor: color }]}
        testID="entry-content"
      />
      {shown ? (
        <View
          style={[styles.list, { top: Math.min(Math.max(textHeight, 24), 105) + 12 }]}
          accessibilityLabel={translate('entryFormControls.suggestions')}
          role="group"
          testID="suggestions"
        >
          {suggestions.loading ? (
            <ActivityIndicator
              style={styles.spinner}
              color={palette.light_blue}
              accessibilityLabel={translate('entryFormControls.suggestions_loading')}
            />
          ) : (
            <FlatList
              data={found}
              keyExtractor={candidateKey}
              keyboardShouldPersistTaps="always"
              ItemSeparatorComponent={Separator}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
              renderItem={({ item, index }) => (
                <SuggestionRow candidate={item} highlighted={index === highlighted} onChoose={choose} />
              )}
            />
          )}
        </View>
      ) : null}
    </View>
  );
});

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  input: { minHeight: 40, fontSize: 16, paddingVertical: 6, borderBottomWidth: 1, textAlignVertical: 'top' },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LIST_HEIGHT,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border_grey,
    elevation: 4,
    zIndex: 20,
  },
  spinner: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  highlighted: { backgroundColor: palette.background_grey },
  separator: { height: 1, backgroundColor: palette.border_grey },
  bold: { fontWeight: 'bold', color: palette.black },
  grey: { color: palette.disable_grey },
});
