import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { booksCreators } from '../../books';
import { runSessionExpiry } from '../../service';
import { failureLogger, showFailure } from '../../failures';
import { buildCandidates, sameCandidates, type Candidate } from './candidates';

/** The floating list of the content field: what the book offers, what matches the word, and when it shows. */
export type SuggestionsState = {
  suggestion_data: Candidate[];
  suggestions: Candidate[];
  display_suggestion_view: boolean;
  loading: boolean;
  _onTrackingStart: () => void;
  _onSuggestionFind: (found: Candidate[]) => void;
  _onTrackingStop: () => void;
};

export function useSuggestions(accountId: number | undefined, bookId: number | undefined): SuggestionsState {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const data = useSelector((state: RootState) => state.books.autocomplete_data);
  const loading = data.is_requesting;
  const [display, setDisplay] = useState(false);
  const [suggestions, setSuggestions] = useState<Candidate[]>([]);
  const displayRef = useRef(false);
  displayRef.current = display;

  // Kept when a rebuild gives the same candidates, so the input does not search again for nothing.
  const previous = useRef<Candidate[]>([]);
  const suggestionData = useMemo(() => {
    const next = accountId !== undefined && bookId !== undefined ? buildCandidates(data, bookId, accountId) : [];
    if (!sameCandidates(next, previous.current)) previous.current = next;
    return previous.current;
  }, [data, accountId, bookId]);

  const hide = useCallback(() => {
    setDisplay(false);
    setSuggestions((current) => (current.length === 0 ? current : []));
  }, []);

  const _onTrackingStart = useCallback(() => {
    if (loading || bookId === undefined || accountId === undefined) return;
    setDisplay(true);
    setSuggestions([]);
    if (data.mentions[bookId]) return;
    dispatch(booksCreators.getAutocompleteData(accountId)).then((outcome) => {
      if (outcome.kind === 'expired') {
        hide();
        runSessionExpiry(dispatch);
      } else if (outcome.kind === 'refused' || outcome.kind === 'malformed') {
        hide();
        showFailure(outcome);
      }
      // A time-out or an unreachable service leaves the list open and empty until the next word.
    }, failureLogger('Suggestions'));
  }, [loading, bookId, accountId, data.mentions, dispatch, hide]);

  const _onSuggestionFind = useCallback(
    (found: Candidate[]) => {
      if (!displayRef.current) setDisplay(true);
      // Read now: a request that the tracking start has just sent is not in this render's values yet.
      if (found.length === 0 && !store.getState().books.autocomplete_data.is_requesting) {
        hide();
        return;
      }
      setSuggestions((current) => (sameCandidates(current, found) ? current : found));
    },
    [store, hide],
  );

  return {
    suggestion_data: suggestionData,
    suggestions,
    display_suggestion_view: display,
    loading,
    _onTrackingStart,
    _onSuggestionFind,
    _onTrackingStop: hide,
  };
}
