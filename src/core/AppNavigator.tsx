import { DarkTheme, NavigationContainer } from '@react-navigation/native';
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

/**
 * The navigators are drawn in the first commit, so the home screen takes the back button (with
 * its exit question) from the first frames; the start screen covers them until the saved session
 * has been tried.
 */
export function AppNavigator() {
  const didTryAutoLogIn = useAppSelector((state) => state.auth.didTryAutoLogIn);
  return (
    <>
      <NavigationContainer theme={theme} linking={webHistory} documentTitle={{ formatter: () => 'ZUV Game Shop' }}>
        <MainNavigator />
        <OrderNotice />
      </NavigationContainer>
      {!didTryAutoLogIn && (
        <View style={StyleSheet.absoluteFill}>
          <StartScreen />
        </View>
      )}
    </>
  );
}
