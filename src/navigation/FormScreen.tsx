import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainBackground } from './MainBackground';
import { ModalAlert } from './ModalAlert';
import { usePullRefreshControl } from './PullRefresh';
import type { useAlertModal } from './useAlertModal';

type ScrollProps = {
  /** What a pull reloads; without it the page cannot be pulled. */
  reload?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const nothing = () => undefined;

/** A page's one scroll area below the see-through header, so nothing scrolls under its title. */
export function ScrollBelowHeader({ reload, contentStyle, children }: ScrollProps) {
  const headerHeight = useHeaderHeight();
  const refreshControl = usePullRefreshControl(reload ?? nothing);
  // Padding on a view around the scroll area: a margin on it would count twice on the web, where
  // the pull-to-refresh wraps the scroll area in a view that takes its style as well.
  return (
    <View style={[styles.belowHeader, { paddingTop: headerHeight }]}>
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={reload ? refreshControl : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}

type FormProps = ScrollProps & {
  /** The screen's one alert, from `useAlertModal`. */
  alert: Pick<ReturnType<typeof useAlertModal>, 'alertVisible' | 'alertText' | 'hideAlertModal'>;
};

/** The frame of a form screen: the background, the scroll area below the header and the alert. */
export function FormScreen({ alert, ...scroll }: FormProps) {
  return (
    <MainBackground>
      <ScrollBelowHeader {...scroll} />
      <ModalAlert visible={alert.alertVisible} hideModal={alert.hideAlertModal} alertText={alert.alertText} />
    </MainBackground>
  );
}

const styles = StyleSheet.create({
  belowHeader: { flex: 1 },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 32 },
});
