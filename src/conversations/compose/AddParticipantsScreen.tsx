/*
 * Lets a group's owner search persons, tick them and add them after a confirmation. Each change of
 * the field starts a search whose answer replaces `foundUsers`, with members of the group marked
 * as disabled. Ticks live in two places that have to change together: `idsToAdd` is what is
 * counted and sent, `selection` is the state of the recipient tree from which the results are
 * drawn. The add runs through the store, so an effect watches its status to either leave the
 * screen or let the user try again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { addParticipants, getConversation, type SelectedRecipient, status } from '@/messaging';
import {
  BottomContinue,
  Category,
  fetchRecipients,
  getRecipientGroupPaths,
  RECIPIENT_SELECTION_OFF,
  RECIPIENT_SELECTION_ON,
  type RecipientSelection,
  RecipientSelectorPlaceholder,
  type RecipientUser,
  SearchInput,
  type SearchHitGroup,
  useLatestUserSearch,
  useRecipientSelection,
  useSearchedUsersByCategory,
  useSortRecipientCategoryLabels,
  UserGroupUser,
} from '@/recipients';
import { showAlert, useMounted, usePrevious, usePromiseDispatch } from '@/shell';
import {
  createStyleSheet,
  ModalEdges,
  usePressGuard,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';

import { routeParam } from '../shared/routeParams';
import { useConversationsSelector } from '../hooks';

/** Shown as it stands: the search's own failure text. */
export const USER_SEARCH_FAILED_TEXT =
  'Er ging iets fout bij het zoeken naar gebruikers, pas je zoekactie aan of probeer het later opnieuw.';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.theme.s500 },
  content: { padding: 24 },
  loader: { paddingTop: 16, paddingBottom: 16 },
  submit: { marginTop: 16 },
}));

/** A found person as this screen keeps it: members of the group marked. */
type FoundUser = RecipientUser & { disabled?: boolean };

/**
 * Just the part of the answer that is read here. All of it is optional, and an answer without
 * users is treated as one with no hits.
 */
interface SearchAnswer {
  data?: { users?: RecipientUser[] };
}

/** The place through which a found person is ticked: the first ticked one, else the first. */
const chosenGroup = (user: { filteredUserGroups?: SearchHitGroup[] }) =>
  user.filteredUserGroups?.find((group) => group.enabled) ?? user.filteredUserGroups?.[0];

export interface UserSearchResultsProps {
  /**
   * While true, the error and the no-results text are held back; earlier hits stay listed with the
   * spinner below them.
   */
  loading: boolean;
  /**
   * Wins over the no-results text and is also shown, above the list, when there are hits.
   */
  errorMessage?: string | null;
  /**
   * `group` is the place the tick was drawn from, or undefined for a person without any.
   */
  onSelect: (user: FoundUser, group: SearchHitGroup | undefined) => void;
  users: readonly FoundUser[];
  recipientSelection: RecipientSelection;
  searchValue: string;
  /** Persons ticked to add; a person the tree does not place is ticked by id alone. */
  idsToAdd?: readonly string[];
}

/** The found persons by category, or what there is to say instead. */
export function UserSearchResults({
  loading,
  errorMessage,
  onSelect,
  users,
  recipientSelection,
  searchValue,
  idsToAdd = [],
}: UserSearchResultsProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const byCategory = useSearchedUsersByCategory(users, recipientSelection);
  // Memoised so that the sorting hook gets the same array for as long as the grouping is
  // unchanged.
  const labels = useMemo(() => [...byCategory.keys()], [byCategory]);
  const categories = useSortRecipientCategoryLabels(labels);

  // Stands below the hooks, since these must run on every render. Only an empty field ends here: a
  // field of spaces goes on to the no-results text.
  if (!searchValue) {
    return (
      <RecipientSelectorPlaceholder
        icon={images.arrowUpSmall}
        label={i18n.t('recipient-selector.add-participant-placeholder')}
      />
    );
  }
  return (
    <View>
      {!loading && (errorMessage || users.length === 0) ? (
        <RecipientSelectorPlaceholder
          icon={images.error}
          label={
            errorMessage || i18n.t('recipient-selector.no-search-results', { label: searchValue })
          }
        />
      ) : null}
      {categories.map((category) => (
        <Category key={category} label={category}>
          {(byCategory.get(category) ?? []).map((hit) => {
            // Brings back the `disabled` mark in the type; this relies on the grouping hook
            // passing on the fields of the found person.
            const user = hit as typeof hit & FoundUser;
            const group = chosenGroup(user);
            // A member is ticked whatever the tree says, and a placed person follows their group.
            // Without a group the list of ids decides: person 12 is ticked when `idsToAdd` holds
            // `'12'`, hence the conversion to a string.
            const ticked =
              user.disabled || (group ? group.enabled : idsToAdd.includes(String(user.id)));
            return (
              <UserGroupUser
                key={user.id}
                subtitle={user.subtitle}
                disabled={user.disabled}
                enabledState={ticked ? RECIPIENT_SELECTION_ON : RECIPIENT_SELECTION_OFF}
                onPress={() => onSelect(user, group)}
              >
                {user.label}
              </UserGroupUser>
            );
          })}
        </Category>
      ))}
      {loading ? (
        <ActivityIndicator
          testID="search-loading"
          color={theme.color.text.white}
          style={styles.loader}
        />
      ) : null}
    </View>
  );
}

/** One person to add, marked as a person by its `lastName`. */
const personEntry = (id: string): SelectedRecipient => ({
  key: id,
  labels: [{ id, lastName: '1' }],
});

/**
 * The owner of a group searches persons, ticks those to add, confirms their
 * number and adds them; the modal closes once that succeeded.
 */
export function AddParticipantsScreen() {
  const params = useLocalSearchParams();
  const inboxId = routeParam(params.inboxId) ?? '';
  const conversationId = routeParam(params.conversationId) ?? '';
  const router = useRouter();
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();

  const [searching, setSearching] = useState(false);
  // Failure of loading the recipients or of the search. It goes before the error of the add, which
  // shows only while this is null.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [foundUsers, setFoundUsers] = useState<readonly FoundUser[]>([]);
  // In the order of ticking, and kept from one search to the next, so persons no longer listed are
  // still added.
  const [idsToAdd, setIdsToAdd] = useState<readonly string[]>([]);
  // Holds the members' ticks too, so it cannot serve as the list of persons to add.
  const [selection, toggle] = useRecipientSelection(false);
  const searchUsers = useLatestUserSearch();

  const paths = useConversationsSelector(getRecipientGroupPaths);
  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  // Undefined as long as the store does not have the conversation; the search then marks nobody as
  // a member.
  const members = useConversationsSelector((state) => getConversation(state, props)?.members);
  const addStatus = useConversationsSelector((state) =>
    status.getAddConversationParticipantRequestStatus(state, props),
  );
  // Tells an add that has just ended from one that never started, as `isLoading` is false in both
  // cases.
  const wasAdding = usePrevious(addStatus.isLoading);
  // Held from the press that opens the confirmation until it is cancelled or the add ends.
  const confirmGuard = usePressGuard();

  const alive = useMounted();

  useEffect(() => {
    // The request can fail after the modal has closed, so the text is set only while the screen is
    // mounted.
    promiseDispatch(fetchRecipients()).catch(() => {
      if (alive.current) setErrorText(i18n.t('common.errors.error-retry'));
    });
  }, [alive, promiseDispatch]);

  useEffect(() => {
    // Goes on only when loading went from true to false. With errors the guard is released and the
    // ticks stay, so the next press asks again. On success the guard stays held, which keeps a
    // late press from opening another confirmation while the screen closes.
    if (!wasAdding || addStatus.isLoading) return;
    if (addStatus.errors?.length) confirmGuard.release();
    else router.back();
  }, [wasAdding, addStatus, router, confirmGuard]);

  const onSearchChange = useCallback(
    (text: string) => {
      setSearchText(text);
      searchUsers<SearchAnswer>(text, {
        // Also stops the spinner of a search that was still running when the field was emptied,
        // because that search no longer reports back.
        blank: () => {
          setErrorText(null);
          setFoundUsers([]);
          setSearching(false);
        },
        answer: (answer) => {
          setErrorText(null);
          // Ids are compared as strings on both sides, so 7 and `'7'` are the same person.
          const memberIds = new Set((members ?? []).map((member) => String(member.id)));
          const users = answer?.data?.users ?? [];
          setFoundUsers(
            users.map((user) => {
              if (!memberIds.has(String(user.id))) return user;
              // A member shows ticked through the first group the tree places them in.
              const place = (user.userGroups ?? []).find((group) => paths.has(group.id));
              // Sets the tick rather than flipping it, so finding the same member in a later
              // search leaves them ticked. A member without a known group gets only the mark
              // below.
              if (place) toggle([...paths.get(place.id)!.pathId, user.id], true);
              return { ...user, disabled: true };
            }),
          );
          setSearching(false);
        },
        failed: () => {
          // The earlier hits are left in place; the text appears above them.
          setErrorText(USER_SEARCH_FAILED_TEXT);
          setSearching(false);
        },
      });
      // Blank text is left out because no answer would follow to stop the spinner: `'   '` trims
      // to nothing, and `blank` has dealt with it.
      if (text.trim()) setSearching(true);
    },
    [searchUsers, members, paths, toggle],
  );

  const onSelect = useCallback(
    (user: FoundUser, group: SearchHitGroup | undefined) => {
      const id = String(user.id);
      // Flips the person in the list: with `['5']`, pressing 5 gives `[]` and pressing 7 gives
      // `['5', '7']`. Working from the previous list keeps quick presses from undoing each other.
      setIdsToAdd((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]));
      // Moves the tree along with the list, away from the tick that was drawn. A person without a
      // group is kept in the list alone.
      if (group) toggle([...group.pathId, user.id], !group.enabled);
    },
    [toggle],
  );

  const submit = () =>
    confirmGuard.run(() =>
      showAlert(
        i18n.t('messages.conversation.alert.add-user-title', { count: idsToAdd.length }),
        i18n.t('messages.conversation.alert.add-user-text'),
        [
          { text: i18n.t('common.cancel'), style: 'cancel', onPress: confirmGuard.release },
          {
            text: i18n.t('common.ok'),
            // Does not release the guard, unlike cancelling: it stays held during the request, and
            // the effect on the status releases it if the add fails.
            onPress: () =>
              dispatch(
                addParticipants({ inboxId, conversationId, recipients: idsToAdd.map(personEntry) }),
              ),
          },
        ],
        // Android closes it on a tap beside it without calling a button.
        { cancelable: true, onDismiss: confirmGuard.release },
      ),
    );

  // With nobody ticked the button is disabled and gets no count, rather than a 0.
  const none = idsToAdd.length === 0;
  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchInput value={searchText} onChange={onSearchChange} />
        <UserSearchResults
          loading={searching}
          errorMessage={errorText ?? addStatus.errors?.[0]?.title}
          onSelect={onSelect}
          users={foundUsers}
          recipientSelection={selection}
          searchValue={searchText}
          idsToAdd={idsToAdd}
        />
        {addStatus.isLoading ? (
          <ActivityIndicator testID="adding" color={theme.color.text.white} style={styles.loader} />
        ) : (
          <BottomContinue
            disabled={none}
            count={none ? undefined : idsToAdd.length}
            style={styles.submit}
            onPress={submit}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The route's screen under the name the route table gives it. */
export function add() {
  return <AddParticipantsScreen />;
}
