import { RefreshControl } from 'react-native';

import { Colors } from './Colors';
import { usePullRefresh } from './usePullRefresh';

/** The app's pull-to-refresh, ready to hand to a scroll view or a list as its `refreshControl`. */
export function usePullRefreshControl(reload: () => void) {
  const { refreshing, onRefresh } = usePullRefresh(reload);
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} colors={[Colors.primaryLight]} />;
}
