import NetInfo from '@react-native-community/netinfo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import type { AppStore } from './appState';
import { store as appStore } from './appState';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { MyanmarTextFace } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { ToastHost } from '../navigation/showToast';
import { InternetCheck } from './gates/InternetCheck';
import { Maintenance } from './gates/Maintenance';
import { rootFace } from './gates/rootFace';
import { reserveLanguageSwitch, useCatalogue } from './i18n';
import { readStoredLanguage } from './i18n/storedLanguage';
import { installMyanmarFont } from './myanmarFont';
import type { ServerSettings } from './server/records';
import { getSetting } from './server/settings';

installMyanmarFont();
// Only whether a connection is up decides the offline face; NetInfo's own reachability probe
// would fetch a page again and again over the customer's mobile data for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Without first metrics the provider draws nothing until the insets have been measured, a frame
// later. The phone's come with the native module; a browser page starts with none, as the
// navigators' own provider assumes, and takes its real ones when measured.
const windowSize = Dimensions.get('window');
const firstMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Root() {
  // Bound to the translation layer: a language switch redraws the whole tree.
  useCatalogue();
  const [connected, setConnected] = useState(true);
  const [settings, setSettings] = useState<ServerSettings>({});

  useEffect(() => {
    // A choice made while the stored one is read wins over it.
    const restoreLanguage = reserveLanguageSwitch();
    readStoredLanguage().then((stored) => {
      if (stored) restoreLanguage(stored.type).catch(() => undefined);
    });
    NetInfo.fetch().then((state) => setConnected(state.isConnected === true));
    const unsubscribe = NetInfo.addEventListener((state) => setConnected(state.isConnected === true));
    // The home screen and the purchase screen ask for the settings too: all take one answer.
    getSetting().then((fetched) => {
      if (fetched) setSettings(fetched);
    });
    return unsubscribe;
  }, []);

  const face = rootFace(connected, settings);
  return (
    <>
      <StatusBar style="light" />
      {face === 'offline' && <InternetCheck />}
      {face === 'maintenance' && <Maintenance message={settings.disable_remark} />}
      {face === 'navigation' && <AppNavigator />}
      <ToastHost />
    </>
  );
}

export function App({ store = appStore }: { store?: AppStore }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <Provider store={store}>
          <MyanmarTextFace>
            <ErrorBoundary>
              <Root />
            </ErrorBoundary>
          </MyanmarTextFace>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.primaryDark } });
