import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { MainBackground } from './MainBackground';

export function ScreenLoading() {
  return (
    <MainBackground>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primaryLight} accessibilityLabel="Loading" />
      </View>
    </MainBackground>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
