import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useBackHeader } from '../../../core/navigation/backHeader';
import type { StackScreenNavigation, StackScreenRoute } from '../../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { LoadingModal } from '../../../core/ui/LoadingModal';
import { palette } from '../../../core/ui/palette';
import { RefreshButton } from '../../../core/ui/RefreshButton';
import { keyboardInset } from '../../../platform/keyboardInset';
import { localization } from '../../../platform/localization';
import { logger } from '../../../platform/logger';
import { uniqueIds } from '../../../platform/uniqueIds';
import {
  entriesCacheKey,
  entryListAt,
  findBook,
  getBooks,
  getComments,
  getEntries,
  postComment,
  showKeptComments,
  showKeptEntries,
  useWaitingWrites,
  waitingCommentsOf,
  WaitingRows,
  type Entry,
} from '../../../books';
import { showMessage } from '../../../core/ui/messages';
import { failureName, getActiveAccounts, isOfflineMode, keptAsOf, retryServiceNow, isNoAnswer } from '../../../service';
import { NotAvailableOffline, OfflineLine } from '../../../core/ui/OfflineLine';
import { showFailure, showNetworkFailure } from '../../../failures';
import { filesCreators, useRowKit } from '../../../books';
import {
  answeredForGood,
  logUnexpected,
  reportChangeFailure,
  ticketPageParams,
  toggleEntryCheck,
} from '../../checkOutcome';
import { commentDraftId, endDraft, flushDrafts, loadDrafts, readDraft, saveDraft } from '../../drafts/draftStore';
import { keepToSendLater } from '../../drafts/outbox';
import { useDraftsWrittenInBackground } from '../../drafts/useDraftsWrittenInBackground';
import { CommentBar } from '../components/CommentBar';
import { CommentRow } from '../components/CommentRow';
import { RecordGone } from '../../../core/ui/RecordGone';
import { TicketSummary } from '../components/TicketSummary';
import { liveTicket } from '../ticketRules';

type ContentRoute = StackScreenRoute<'TicketContent'>;
type Navigation = StackScreenNavigation<'TicketContent'>;

const NO_COMMENTS: Entry[] = [];

/** One ticket in full, with its comments, the close button and the comment bar. */
export function TicketContentScreen() {
  const navigation = useNavigation<Navigation>();
  const params = useRoute<ContentRoute>().params;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const markdown = useRowKit();
  // An address read back gives text: ids are compared as numbers.
  const entryId = Number(params?.entry_id);
  const bookId = Number(params?.book_id);

  const ticket = useSelector((state: RootState) => liveTicket(state.entries, bookId, entryId));
  const tickets = useSelector((state: RootState) => entryListAt(state.entries, entriesCacheKey(bookId)));
  const commentList = useSelector((state: RootState) => state.entries.comments[entryId]);
  const comments = commentList?.list;
  const offline = useSelector(isOfflineMode);
  const offlineSince = useSelector(keptAsOf);
  // Offline, what was never kept: the ticket itself, or its comments.
  const [notKept, setNotKept] = useState<'ticket' | 'comments' | null>(null);
  const writes = useWaitingWrites();
  const waitingComments = useMemo(() => waitingCommentsOf(writes, entryId), [writes, entryId]);
  const book = useSelector((state: RootState) => findBook(state.books, bookId));
  const accountId = ticket?.account_id ?? book?.account_id ?? Number(params?.account_id);
  const account = useSelector((state: RootState) =>
    state.session.user?.accounts?.find((candidate) => candidate.id === accountId),
  );
  const language = useSelector((state: RootState) => state.session.user?.language);
  const tablet = useSelector((state: RootState) => state.device.isTablet);
  const zone = useRef(localization.getTimeZone()).current;

  const [isRefreshing, setRefreshing] = useState(false);
  const [isCheckProcessing, setCheckProcessing] = useState(false);
  const [commentLoading, setCommentLoading] = useState(false);
  const [newComment, setNewComment] = useState('');
  // The comment's `Idempotency-Key`, from its first send until the service has answered it for good.
  const commentKey = useRef<string | undefined>(undefined);

  // The comment being typed is a draft of its own: a reload, a crash or a killed app keeps it.
  const draftId = commentDraftId(entryId);
  useDraftsWrittenInBackground();
  const keepDraft = useCallback(
    (content: string) => {
      if (content !== '' || commentKey.current) {
        saveDraft(draftId, { kind: 'comment', content, idempotency_key: commentKey.current });
      } else if (readDraft(draftId)) endDraft(draftId).catch(logUnexpected);
    },
    [draftId],
  );
  useEffect(() => {
    let alive = true;
    loadDrafts()
      .then(() => {
        const draft = readDraft(draftId);
        if (!alive || draft?.kind !== 'comment') return;
        commentKey.current ??= draft.idempotency_key;
        setNewComment((typed) => (typed === '' ? draft.content : typed));
        if (draft.refused !== undefined) {
          // Sent on the way back from offline mode and refused: told once, then it is a draft as any.
          showMessage('', translate('drafts.not_sent', { message: draft.refused }), 'alert');
          const { refused: _refused, ...rest } = draft;
          saveDraft(draftId, rest);
        }
      })
      .catch(logUnexpected);
    return () => {
      alive = false;
      flushDrafts().catch(logUnexpected);
    };
  }, [draftId]);
  const onCommentChange = useCallback(
    (text: string) => {
      setNewComment(text);
      keepDraft(text);
    },
    [keepDraft],
  );
  const listRef = useRef<FlatList<Entry>>(null);

  const backToTickets = useCallback(() => {
    if (Number.isFinite(bookId)) navigation.navigate('TicketDetails', { book_id: bookId, book_type: 'ticket' });
    else navigation.navigate('TicketBooks', { type: 'ticket' });
  }, [navigation, bookId]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else backToTickets();
  }, [navigation, backToTickets]);

  useBackHeader(navigation, account?.name ?? '', back);

  // An address opened afresh, or a cache cleared since: the book (for its slug) and its open tickets.
  useEffect(() => {
    const state = store.getState();
    if (!findBook(state.books, bookId)) {
      const ids = getActiveAccounts(state.session.user?.accounts).map((candidate) => candidate.id);
      dispatch(getBooks(ids)).catch(logUnexpected);
    }
    if (liveTicket(state.entries, bookId, entryId) === undefined && Number.isFinite(bookId)) {
      const kept = () => dispatch(showKeptEntries(bookId, null));
      const ticketKept = () => liveTicket(store.getState().entries, bookId, entryId) !== undefined;
      if (offline) {
        kept()
          .then(() => setNotKept(ticketKept() ? null : 'ticket'))
          .catch(logUnexpected);
        return;
      }
      dispatch(getEntries(bookId, null, state.entries.per_page, false, true))
        .then(async (outcome) => {
          const noAnswer = isNoAnswer(outcome);
          if (!noAnswer || !(await kept()) || !ticketKept()) showNetworkFailure(outcome);
        })
        .catch(logUnexpected);
    }
  }, [dispatch, store, bookId, entryId, offline]);

  const _showKeptComments = useCallback(async () => {
    const shown = await dispatch(showKeptComments(entryId));
    setNotKept(shown ? null : 'comments');
    const list = store.getState().entries.comments[entryId]?.list;
    if (shown && list) dispatch(filesCreators._postThumbnailsFromEntries(list));
    return shown;
  }, [dispatch, store, entryId]);

  const _getComments = useCallback(async () => {
    if (offline) {
      await _showKeptComments();
      return;
    }
    setNotKept(null);
    const hadList = store.getState().entries.comments[entryId]?.requested_at !== undefined;
    const outcome = await dispatch(getComments(entryId));
    if (outcome.kind === 'ok') {
      dispatch(filesCreators._postThumbnailsFromEntries(outcome.data.data));
    } else if (isNoAnswer(outcome)) {
      logger.nonFatal(`Comments of a ticket failed: ${failureName(outcome)}`);
      // Comments never received in this run come from the kept copy, under the offline line.
      if (hadList || !(await _showKeptComments())) showFailure(outcome);
    }
  }, [dispatch, store, entryId, offline, _showKeptComments]);

  // The comments once the ticket is known, and the ticket's own pictures when no list asked for them.
  const found = Boolean(ticket);
  useEffect(() => {
    if (!found) return;
    _getComments().catch(logUnexpected);
    const shown = liveTicket(store.getState().entries, bookId, entryId);
    if (shown) dispatch(filesCreators._postThumbnailsFromEntries([shown]));
  }, [found, _getComments, dispatch, store, bookId, entryId]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    _getComments()
      .catch(logUnexpected)
      .finally(() => setRefreshing(false));
    // Offline, the user's refresh tries the service at once; its return fetches the comments afresh.
    if (offline) retryServiceNow().catch(logUnexpected);
  }, [_getComments, offline]);

  // The ticket and its comments log the same events.
  const _onCheckUncheckPress = useCallback(
    (record: Entry) =>
      dispatch(toggleEntryCheck(record, { check: 'comment_checked', uncheck: 'comment_unchecked' }, 'A check')),
    [dispatch],
  );

  const _openCloseTicket = useCallback(() => {
    const shown = liveTicket(store.getState().entries, bookId, entryId);
    if (!shown) return;
    setCheckProcessing(true);
    _onCheckUncheckPress(shown)
      .catch(logUnexpected)
      .finally(() => setCheckProcessing(false));
  }, [store, bookId, entryId, _onCheckUncheckPress]);

  const onCommentCheck = useCallback(
    (comment: Entry) => {
      _onCheckUncheckPress(comment).catch(logUnexpected);
    },
    [_onCheckUncheckPress],
  );

  // The text stays in the input after any failure; only a comment the service took empties it.
  const _submitComment = useCallback(async () => {
    if (newComment.length === 0 || commentLoading) return;
    setCommentLoading(true);
    keyboardInset.dismiss();
    const key = (commentKey.current ??= uniqueIds.next());
    if (isOfflineMode(store.getState())) {
      // Kept to be sent, with its key, when the service answers; shown below the comments till then.
      commentKey.current = undefined;
      setCommentLoading(false);
      setNewComment('');
      keepToSendLater(draftId, { kind: 'comment', content: newComment, idempotency_key: key, entry_id: entryId })
        .then(() => showMessage('', translate('drafts.comment_waits')))
        .catch(logUnexpected);
      return;
    }
    keepDraft(newComment);
    let outcome;
    try {
      outcome = await dispatch(postComment(entryId, { content: newComment }, { idempotency_key: key }));
    } finally {
      setCommentLoading(false);
    }
    if (answeredForGood(outcome)) commentKey.current = undefined;
    if (outcome.kind === 'ok') {
      endDraft(draftId).catch(logUnexpected);
      setNewComment('');
      setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 0);
      return;
    }
    keepDraft(newComment);
    reportChangeFailure(dispatch, outcome, 'A comment');
  }, [dispatch, store, entryId, newComment, commentLoading, keepDraft, draftId]);

  const onSend = useCallback(() => {
    _submitComment().catch(logUnexpected);
  }, [_submitComment]);

  const onLinkPress = useCallback((url: string) => navigation.navigate('WebviewScreen', { url }), [navigation]);

  const onTicketPress = useCallback(
    (bookPart: string, ticketPart: string) => {
      const page = ticketPageParams(store.getState().session, accountId, bookPart, ticketPart);
      if (page) navigation.navigate('WebviewScreen', page);
    },
    [navigation, store, accountId],
  );

  const onThumbnailRetry = useCallback(
    (fileId: number) => {
      dispatch(filesCreators.postThumbnails([fileId])).catch(logUnexpected);
    },
    [dispatch],
  );

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => (
      <CommentRow
        comment={item}
        account={account}
        tablet={tablet}
        language={language}
        zone={zone}
        onCheckPress={onCommentCheck}
        onTicketPress={onTicketPress}
        onLinkPress={onLinkPress}
        onThumbnailRetry={onThumbnailRetry}
      />
    ),
    [account, tablet, language, zone, onCommentCheck, onTicketPress, onLinkPress, onThumbnailRetry],
  );

  const shownAsOf =
    tickets?.kept_as_of ?? commentList?.kept_as_of ?? (offline ? (tickets?.requested_at ?? offlineSince) : null);
  const offlineLine = shownAsOf != null ? <OfflineLine asOf={shownAsOf} /> : null;

  if (!ticket && offline && notKept === 'ticket') {
    return (
      <View style={styles.screen}>
        {offlineLine}
        <NotAvailableOffline />
      </View>
    );
  }
  const waitingView = (
    <View style={styles.waiting}>
      <ActivityIndicator accessibilityLabel={translate('please_wait')} size="large" color={palette.disable_grey} />
    </View>
  );
  if (!ticket) {
    // Until the open tickets arrive there is nothing to tell; a list that came without it, or failed, says so.
    const waiting = ticket === undefined && Number.isFinite(bookId) && (!tickets || tickets.loading || offline);
    return waiting ? waitingView : <RecordGone record="ticket" onBack={backToTickets} />;
  }
  // The ticket's and its comments' texts need their renderer: its code arrives after the feed, or now.
  if (markdown === undefined) return waitingView;

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={comments ?? NO_COMMENTS}
        keyExtractor={(comment) => String(comment.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {offlineLine}
            <RefreshButton look="bar" refreshing={isRefreshing} onPress={onRefresh} />
            <TicketSummary
              ticket={ticket}
              slug={book?.slug}
              account={account}
              tablet={tablet}
              language={language}
              zone={zone}
              isCheckProcessing={isCheckProcessing}
              onOpenClose={_openCloseTicket}
              onTicketPress={onTicketPress}
              onLinkPress={onLinkPress}
              onThumbnailRetry={onThumbnailRetry}
            />
          </>
        }
        ListFooterComponent={<WaitingRows writes={waitingComments} />}
        ListEmptyComponent={offline && notKept === 'comments' ? <NotAvailableOffline /> : null}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        testID="ticket-page"
      />
      <CommentBar value={newComment} onChange={onCommentChange} onSend={onSend} sending={commentLoading} />
      <LoadingModal visible={commentLoading} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background_grey },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background_grey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border_grey },
});
