import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from './appState';
import { Colors } from '../navigation/Colors';
import { MainNavigator } from '../navigation/MainNavigator';
import { webHistory } from '../navigation/webHistory';
import { OrderNotice } from '../store/OrderNotice';
import { StartScreen } from './session/StartScreen';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.primaryDark, card: Colors.blueDark, primary: Colors.orange },
};

const documentTitle = { formatter: () => 'ZUV Game Shop' };

/**
 * The navigators are drawn in the first commit, so the home screen takes the back button (with
 * its exit question) from the first frames; the start screen covers them until the saved session
 * has been tried. Memoised: the root's own changes (the settings, the connection) leave them be.
 */
export const AppNavigator = memo(function AppNavigator() {
  return (
    <>
      <NavigationContainer theme={theme} linking={webHistory} documentTitle={documentTitle}>
        <MainNavigator />
        <OrderNotice />
      </NavigationContainer>
      <StartCover />
    </>
  );
});

/** The start screen over the navigators; on its own, so that lifting it redraws nothing under it. */
function StartCover() {
  const didTryAutoLogIn = useAppSelector((state) => state.auth.didTryAutoLogIn);
  if (didTryAutoLogIn) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <StartScreen />
    </View>
  );
}
