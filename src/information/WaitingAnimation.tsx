import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import { Pictures } from '../constants/ZUV';

/** Three pulsing dots, looping for as long as they are shown. */
export function WaitingAnimation() {
  return <LottieView source={Pictures.waitingAnimation} autoPlay loop style={styles.dots} />;
}

const styles = StyleSheet.create({ dots: { width: 120, height: 40 } });
