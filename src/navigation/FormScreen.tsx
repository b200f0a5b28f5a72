import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { MainBackground } from './MainBackground';
import { ModalAlert } from './ModalAlert';
import { usePullRefreshControl } from './PullRefresh';
import type { useAlertModal } from './useAlertModal';

type Props = {
  /** The screen's one alert, from `useAlertModal`. */
  alert: Pick<ReturnType<typeof useAlertModal>, 'alertVisible' | 'alertText' | 'hideAlertModal'>;
  /** What a pull reloads; without it the page cannot be pulled. */
  reload?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const nothing = () => undefined;

/** The frame of a form below a see-through header: the background, one scroll area and the alert. */
export function FormScreen({ alert, reload, contentStyle, children }: Props) {
  const headerHeight = useHeaderHeight();
  const refreshControl = usePullRefreshControl(reload ?? nothing);
  return (
    <MainBackground>
      {/* The scroll area starts below the header, so nothing scrolls under its title. */}
      <ScrollView
        style={{ marginTop: headerHeight }}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={reload ? refreshControl : undefined}
      >
        {children}
      </ScrollView>
      <ModalAlert visible={alert.alertVisible} hideModal={alert.hideAlertModal} alertText={alert.alertText} />
    </MainBackground>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 32 } });
