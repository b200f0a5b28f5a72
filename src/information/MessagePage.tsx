/*
 * Loads the shop's announcements and shows them as cards that open and fold on a tap. The first
 * load, a pull and Retry share one request function, whose answer sets the list, the failure flag
 * and, when it carries errors, a system alert. The set of opened cards lives in the page and not
 * in the cards, so a new list can fold them all at once. One view shows at a time, chosen in the
 * order loading, failed, cards, empty text.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { requestAnnouncements } from './informationRequests';
import type { Announcement } from './records';
import { recordsOf } from './records';
import { TitleRow } from './TitleRow';
import { useCatalogue } from '../core/i18n';
import { hasErrors, messageOf } from '../core/server/envelope';
import { showSystemAlert } from '../core/systemAlert';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { formatDateTime } from '../navigation/formatDateTime';
import { Icon } from '../navigation/Icon';
import { LoadFailure } from '../navigation/LoadFailure';
import { MainBackground } from '../navigation/MainBackground';
import { usePullRefreshControl } from '../navigation/PullRefresh';
import { Spinner } from '../navigation/Spinner';

// Cards keep one height, grown with the font size so that their three lines are never cut.
const CARD_HEIGHT = Math.round(136 * Math.max(1, PixelRatio.getFontScale()));

export function MessagePage() {
  const t = useCatalogue();
  // The first request starts with the screen.
  const [loading, setLoading] = useState(true);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  // No answer, or one without a list: said as such, not as "no_message".
  const [failed, setFailed] = useState(false);
  // The cards opened to their whole text, by list key.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());

  // Uses nothing but state setters and imported functions, so it can keep one identity and the
  // mount effect runs it once.
  const getMessage = useCallback(
    () =>
      requestAnnouncements().then((result) => {
        setLoading(false);
        // Failure is judged by the list and not by the errors: a 422 that still brings a list
        // shows its cards, and an ok answer whose data is a single record shows the failure view.
        setFailed(result.kind !== 'ok' || !Array.isArray(result.body.data));
        // After a failed request the previous announcements stay in state, hidden by the failure
        // view until a later answer replaces them.
        if (result.kind !== 'ok') return;
        if (Array.isArray(result.body.data)) {
          setAnnouncements(recordsOf<Announcement>(result.body.data));
          // Keys contain the position, so after a refresh an old key such as "0:" could belong to
          // a different announcement; clearing the set keeps a card from opening unasked.
          setOpened(new Set());
        }
        // Runs whether or not a list came, so the server's message is shown beside the cards as
        // well as beside the failure view.
        if (hasErrors(result.body)) showSystemAlert(messageOf(result.body), '');
      }),
    [],
  );

  useEffect(() => {
    getMessage();
  }, [getMessage]);

  // Serves both the pull and Retry. The spinner takes over at once because loading is tested
  // first, so an earlier failure flag need not be reset here.
  const reload = () => {
    setLoading(true);
    getMessage();
  };

  const toggle = (key: string) =>
    setOpened((previous) => {
      // Changes go to a copy, because React skips an update that returns the same object, and the
      // list's extraData also notices a change by a new reference.
      const next = new Set(previous);
      // delete returns true when the key was present, which folds the card; false means it was
      // folded, so the key is added. Two taps on "0:1" add it and then remove it.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // Whether a card is open comes from the set and not from the item, so the list must also receive
  // the set as extraData or its rows would not redraw on a tap.
  const renderCard: ListRenderItem<Announcement> = ({ item, index }) => {
    const key = keyOf(item, index);
    return <AnnouncementCard announcement={item} listKey={key} expanded={opened.has(key)} onToggle={toggle} />;
  };

  // The empty text can be pulled as well, so that one failed first load is not final.
  const refreshControl = usePullRefreshControl(reload);

  return (
    <MainBackground>
      <TitleRow title={t('Message')} />
      {loading ? (
        <Spinner fill />
      ) : failed ? (
        <LoadFailure fill onRetry={reload} />
      ) : announcements.length > 0 ? (
        <FlashList
          data={announcements}
          renderItem={renderCard}
          keyExtractor={keyOf}
          extraData={opened}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <Text style={styles.emptyText}>{t('no_message')}</Text>
        </ScrollView>
      )}
    </MainBackground>
  );
}

/**
 * The list and renderCard both use this, so a card's key in the list and in the opened set agree.
 * The position keeps equal or absent ids apart: two items with id 5 become "0:5" and "1:5".
 */
const keyOf = (item: Announcement, index: number) => `${index}:${item.id ?? ''}`;

type CardProps = { announcement: Announcement; listKey: string; expanded: boolean; onToggle: (key: string) => void };

/** One announcement, cut to its short form in the list; a tap opens it to its whole text and folds it again. */
const AnnouncementCard = memo(function AnnouncementCard({ announcement, listKey, expanded, onToggle }: CardProps) {
  // Computed outside the text so that the JSX below stays plain; it is redone whenever the card
  // renders.
  const when = formatDateTime(announcement.createdAt);
  return (
    <Pressable
      onPress={() => onToggle(listKey)}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.card, expanded ? styles.cardOpen : styles.cardShort, pressed && styles.cardPressed]}
    >
      <Text style={styles.title} numberOfLines={expanded ? undefined : 1} outside prose>
        {announcement.title ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={expanded ? undefined : 2} outside prose>
        {announcement.description ?? ''}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.date} numberOfLines={1}>
          {when}
        </Text>
        <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={18} color={Colors.floatText} />
      </View>
    </Pressable>
  );
});

/**
 * At font scale 1 a folded card needs 26 for padding and border, 26 for the title, 48 for the
 * description with its margin and 24 for the footer: 124 of the 136 available. Raising a line
 * height or adding a line uses up the remaining 12, after which the fixed height cuts the content.
 * An open card has that height as a minimum, so it grows with its text and does not shrink below
 * its folded size.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Colors.white, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  card: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.blueShark,
    borderWidth: 1,
    borderColor: '#FFFFFF22',
    overflow: 'hidden',
  },
  cardShort: { height: CARD_HEIGHT },
  cardOpen: { minHeight: CARD_HEIGHT },
  cardPressed: { opacity: 0.85 },
  // The date and the mark keep to the card's foot, whatever the length of the text above them.
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 'auto', paddingTop: 4 },
  title: { color: Colors.orange, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
  description: { color: Colors.white, fontSize: 14, lineHeight: 23, marginTop: 2 },
  date: { flexShrink: 1, color: Colors.floatText, fontSize: 12, lineHeight: 20 },
});
