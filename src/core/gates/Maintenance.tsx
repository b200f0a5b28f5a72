/*
 * Draws the maintenance notice: logo, fixed heading, the caller's message and the installed
 * version. It holds no state and has no button, so leaving it is up to whatever renders it.
 */
import { Image, View } from 'react-native';

import { Pictures } from '../../constants/ZUV';
import { MainBackground } from '../../navigation/MainBackground';
import { installedVersion } from '../appVersion';
import { gateStyles as styles } from './gateStyles';
import { Text } from '../../navigation/AppText';

/**
 * With null, undefined or an empty string the message line is left out and the rest stands.
 */
type Props = { message?: string | null };

export function Maintenance({ message }: Props) {
  return (
    <MainBackground>
      <View style={styles.centre}>
        <Image source={Pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />
        <Text style={styles.heading} accessibilityRole="header">
          We&apos;re under maintenance
        </Text>
        {typeof message === 'string' && message !== '' ? (
          <Text style={styles.message} outside>
            {message}
          </Text>
        ) : null}
        <Text style={styles.version}>{`Version ${installedVersion}`}</Text>
      </View>
    </MainBackground>
  );
}
