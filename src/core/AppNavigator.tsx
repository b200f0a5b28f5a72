import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAppSelector } from './appState';
import { Colors } from '../navigation/Colors';
import { MainNavigator } from '../navigation/MainNavigator';
import { ScreenLoading } from '../navigation/ScreenLoading';
import { webHistory } from '../navigation/webHistory';
import { ExitApp } from '../store/ExitApp';
import { OrderNotice } from '../store/OrderNotice';
import { StartScreen } from './session/StartScreen';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.primaryDark, card: Colors.blueDark, primary: Colors.orange },
};

/**
 * False in the first frame, true once the navigators have been drawn. Their first drawing is the
 * longest piece of work of a start on a slow phone; as a transition it gives way to the network
 * between its slices, so the home screen's answers, and the game pictures they name, are taken in
 * while it runs instead of after it.
 */
function useTreeDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

/**
 * Before the navigators are drawn no screen takes the back button, and the system would close the
 * app at once: a press then asks first, as the home screen does once it is there.
 */
function useEarlyExitQuestion(treeDrawn: boolean) {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (treeDrawn) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setAsked(true);
      return true;
    });
    return () => subscription.remove();
  }, [treeDrawn]);
  return { asked, hide: () => setAsked(false) };
}

export function AppNavigator() {
  const didTryAutoLogIn = useAppSelector((state) => state.auth.didTryAutoLogIn);
  const treeDrawn = useTreeDrawn();
  const exitQuestion = useEarlyExitQuestion(treeDrawn);
  return (
    <>
      {treeDrawn && (
        <NavigationContainer theme={theme} linking={webHistory} documentTitle={{ formatter: () => 'ZUV Game Shop' }}>
          <MainNavigator />
          <OrderNotice />
        </NavigationContainer>
      )}
      {/* The saved session is tried once per start; when the tree comes back (after the offline
          face, say) its first frame only shows the same loading face. */}
      {(!didTryAutoLogIn || !treeDrawn) && (
        <View style={StyleSheet.absoluteFill}>{didTryAutoLogIn ? <ScreenLoading /> : <StartScreen />}</View>
      )}
      {exitQuestion.asked && <ExitApp visible hideModal={exitQuestion.hide} />}
    </>
  );
}
