/*
 * Draws the offline face, which Root shows in place of the navigators. It neither watches the
 * connection nor offers a retry: Root removes it when NetInfo reports a connection.
 */
import { Image, View } from 'react-native';

import { Pictures } from '../../constants/ZUV';
import { MainBackground } from '../../navigation/MainBackground';
import { Spinner } from '../../navigation/Spinner';
import { installedVersion } from '../appVersion';
import { useCatalogue } from '../i18n';
import { gateStyles as styles } from './gateStyles';
import { Text } from '../../navigation/AppText';

export function InternetCheck() {
  // Subscribes to the language, which affects the spinner's label and the word before the version;
  // the heading is fixed English.
  const t = useCatalogue();
  return (
    <MainBackground>
      <View style={styles.centre}>
        <Image source={Pictures.logo} style={styles.logo} accessibilityIgnoresInvertColors accessible={false} />
        <Text style={styles.heading} accessibilityRole="header">
          Please Check Your Internet!
        </Text>
        <Spinner style={styles.spinner} label={t('PleaseWait')} />
        <Text style={styles.version}>{`${t('Version')} ${installedVersion}`}</Text>
      </View>
    </MainBackground>
  );
}
