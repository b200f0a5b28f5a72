import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from './appState';
import { Colors } from '../navigation/Colors';
import { MainNavigator } from '../navigation/MainNavigator';
import { StartScreen } from './session/StartScreen';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.primaryDark, card: Colors.blueDark, primary: Colors.orange },
};

export function AppNavigator() {
  const didTryAutoLogIn = useAppSelector((state) => state.auth.didTryAutoLogIn);
  return (
    <>
      <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'ZUV Game Shop' }}>
        <MainNavigator />
      </NavigationContainer>
      {!didTryAutoLogIn && (
        <View style={StyleSheet.absoluteFill}>
          <StartScreen />
        </View>
      )}
    </>
  );
}
