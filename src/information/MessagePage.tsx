import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, PixelRatio, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from './records';
import { recordsOf } from './records';
import { TitleRow } from './TitleRow';
import { useCatalogue } from '../core/i18n';
import { Message_List } from '../core/server/endpoints';
import { hasErrors, messageOf } from '../core/server/envelope';
import { plainRequest } from '../core/server/request';
import { showSystemAlert } from '../core/systemAlert';
import { Colors } from '../navigation/Colors';
import { formatDateTime } from '../navigation/formatDateTime';
import { MainBackground } from '../navigation/MainBackground';

const PULL_INDICATOR_MS = 1000;
// Cards keep one height, grown with the font size so that their three lines are never cut.
const CARD_HEIGHT = Math.round(136 * Math.max(1, PixelRatio.getFontScale()));

export function MessagePage() {
  const t = useCatalogue();
  // The first request starts with the screen.
  const [loading, setLoading] = useState(true);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getMessage = useCallback(
    () =>
      plainRequest(Message_List, { headers: 'json' }).then((result) => {
        setLoading(false);
        if (result.kind !== 'ok') return;
        setAnnouncements(recordsOf<Announcement>(result.body.data));
        if (hasErrors(result.body)) showSystemAlert(messageOf(result.body), '');
      }),
    [],
  );

  useEffect(() => {
    getMessage();
    return () => clearTimeout(pullTimer.current);
  }, [getMessage]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    getMessage();
    clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
  }, [getMessage]);

  // The empty text can be pulled as well, so that one failed first load is not final.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} colors={[Colors.primaryLight]} />
  );

  return (
    <MainBackground>
      <TitleRow title={t('Message')} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.primaryLight} accessibilityLabel="Loading" />
        </View>
      ) : announcements.length > 0 ? (
        <FlashList
          data={announcements}
          renderItem={renderCard}
          keyExtractor={keyOf}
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

const keyOf = (item: Announcement, index: number) => `${index}:${item.id ?? ''}`;

const AnnouncementCard = memo(function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const when = formatDateTime(announcement.createdAt);
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={1}>
        {announcement.title ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {announcement.description ?? ''}
      </Text>
      <Text style={styles.date} numberOfLines={1}>
        {when}
      </Text>
    </View>
  );
});

const renderCard: ListRenderItem<Announcement> = ({ item }) => <AnnouncementCard announcement={item} />;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Colors.white, fontSize: 16, lineHeight: 26, textAlign: 'center' },
  card: {
    height: CARD_HEIGHT,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.blueShark,
    borderWidth: 1,
    borderColor: '#FFFFFF22',
    overflow: 'hidden',
  },
  title: { color: Colors.orange, fontSize: 16, lineHeight: 26, fontWeight: 'bold' },
  description: { color: Colors.white, fontSize: 14, lineHeight: 23, marginTop: 2 },
  date: { color: Colors.floatText, fontSize: 12, lineHeight: 20, marginTop: 4 },
});
