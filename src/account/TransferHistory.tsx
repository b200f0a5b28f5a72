/*
 * Shows the customer's transfers in two swipeable tabs, sent and received. The hook loads both
 * lists in one go, and its getTransactionTitle serves the first load, the pull and Retry alike.
 * The screen keeps the selected tab, HistoryScreen gets the loading and failed flags, and each tab
 * turns its records into cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import type { SceneRendererProps, TabBarItemProps } from 'react-native-tab-view';
import { TabBar, TabView } from 'react-native-tab-view';

import { useTransferHistory } from './accountRequests';
import { HistoryList } from './HistoryList';
import type { TransferRecord } from './historyRules';
import { rememberedLookup, transferCard } from './historyRules';
import { HistoryScreen } from './HistoryScreen';
import { currentLanguage, useCatalogue } from '../core/i18n';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import type { AccountParams } from '../navigation/types';
import { usePullRefresh } from '../navigation/usePullRefresh';

type Props = NativeStackScreenProps<AccountParams, 'TransferHistory'>;
/**
 * The key picks the list, 'first' for sent and 'second' for received; the title is only for
 * display.
 */
type TabRoute = { key: 'first' | 'second'; title: string };

type ListProps = { list: readonly TransferRecord[]; refreshing: boolean; onRefresh: () => void; emptyText: string };

/** One tab: the transfers of one side, or its empty text. */
function TransferHistoryList({ list, refreshing, onRefresh, emptyText }: ListProps) {
  const t = useCatalogue();
  const lookup = rememberedLookup(t, currentLanguage() === 'mz');
  // The position goes along because a record's id can be repeated or missing.
  const cards = list.map((transfer, index) => transferCard(transfer, lookup, index));
  return <HistoryList cards={cards} emptyText={emptyText} refreshing={refreshing} onRefresh={onRefresh} />;
}

export function TransferHistory({ route }: Props) {
  const t = useCatalogue();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Built once and never set again, so the titles keep the language the screen was opened in. The
  // empty texts are looked up on each render instead.
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'first', title: t('Send Money') },
    { key: 'second', title: t('Receive Money') },
  ]);
  const { lists, loading, failed, getTransactionTitle } = useTransferHistory(route.params?.user);

  // Loads on mount, and again when the function changes, as it does with a new token or user id.
  useEffect(getTransactionTitle, [getTransactionTitle]);
  const { refreshing, onRefresh } = usePullRefresh(getTransactionTitle);

  // Closes over the lists and the refreshing flag, so it is made anew on each render; a fixed
  // function would go on drawing old lists.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => (
    <TransferHistoryList
      list={tab.key === 'first' ? lists.sent : lists.received}
      emptyText={tab.key === 'first' ? t('no_transaction') : t('no_receiving')}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );

  // `index` lives above HistoryScreen, so after a failed load and a Retry the customer is back on
  // the same tab. The window width lets the tabs be laid out before they are measured.
  return (
    <HistoryScreen loading={loading} failed={failed} onRetry={getTransactionTitle}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={renderTabBar}
      />
    </HistoryScreen>
  );
}

function renderTabBar(props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } }) {
  return (
    <TabBar {...props} style={styles.tabBar} tabStyle={styles.tab} indicatorStyle={styles.indicator} renderTabBarItem={renderTabBarItem} />
  );
}

/** One label per tab: the library's item draws a second, cross-fading copy that the web reads as a doubled name. */
function renderTabBarItem({
  key,
  route,
  navigationState,
  onPress,
  onLongPress,
  onLayout,
  style,
  defaultTabWidth,
}: TabBarItemProps<TabRoute> & { key: string }) {
  // Compared by key; an index outside the routes gives undefined, and then no tab is selected.
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  // onLayout must be passed on, since the tab bar measures its items through it. The selected
  // state is given twice, for native screen readers and for the web.
  return (
    <Pressable
      key={key}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      style={[styles.tab, { width: defaultTabWidth }, style]}
    >
      <Text style={[styles.tabText, focused && styles.tabTextFocused]}>{route.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.blueDark, marginBottom: 8 },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  tabText: { color: Colors.white, fontSize: 15, lineHeight: 26, textAlign: 'center' },
  tabTextFocused: { color: Colors.primaryLight, fontWeight: 'bold' },
  indicator: { backgroundColor: Colors.primaryLight, height: 3 },
});
