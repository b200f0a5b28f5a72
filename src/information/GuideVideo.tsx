import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { videoIdOf } from './guideRules';
import { requestGuide } from './informationRequests';
import type { Guide } from './records';
import { recordOf } from './records';
import { WaitingAnimation } from './WaitingAnimation';
import { Pictures } from '../constants/ZUV';
import { useCatalogue } from '../core/i18n';
import { isRecord } from '../core/server/envelope';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { LoadFailure } from '../navigation/LoadFailure';
import { Spinner } from '../navigation/Spinner';
import type { MainParams } from '../navigation/types';

type Props = NativeStackScreenProps<MainParams, 'GuideVideo'>;

const WAITING_MS = 1500;
const VIDEO_HEIGHT = 200;
const PAGE_ORIGIN = 'https://www.youtube.com';

export function GuideVideo({ route }: Props) {
  const { guideId } = route.params;
  const t = useCatalogue();
  const { width } = useWindowDimensions();
  // Both are set as the screen is first shown, so the first frame already shows the spinner.
  const [loading, setLoading] = useState(true);
  const [waiting, setWaiting] = useState(true);
  const [guide, setGuide] = useState<Partial<Guide>>({});
  const [failed, setFailed] = useState(false);
  // Each Retry asks again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), WAITING_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let shown = true;
    const getVideo = async () => {
      const result = await requestGuide(guideId);
      if (!shown) return;
      const found = result.kind === 'ok' && isRecord(result.body.data);
      if (found) setGuide(recordOf<Guide>(result.body.data));
      setFailed(!found);
      setLoading(false);
    };
    getVideo();
    return () => {
      shown = false;
    };
  }, [guideId, attempt]);

  const retry = () => {
    setLoading(true);
    setAttempt((previous) => previous + 1);
  };

  if (failed && !loading) {
    return (
      <View style={styles.screen}>
        <LoadFailure fill onRetry={retry} />
      </View>
    );
  }

  if (loading) {
    return (
      <View style={styles.screen}>
        <Spinner fill />
      </View>
    );
  }

  const columnWidth = Math.round(width * 0.95);
  return (
    <View style={styles.screen}>
      <View style={[styles.column, { width: columnWidth }]}>
        <ImageBackground source={Pictures.drawerBackground} resizeMode="cover" style={styles.videoArea} imageStyle={styles.picture}>
          <View style={styles.waiting}>
            <WaitingAnimation />
          </View>
          {/* The video starts only when the customer taps the player. Its page is the app's own
              (the library's default one lives on a third party's site), so guides need YouTube alone;
              on Android YouTube's address stands as the page's origin, which YouTube's player asks for. */}
          <YoutubePlayer
            height={VIDEO_HEIGHT}
            width={columnWidth}
            videoId={videoIdOf(guide.streaming_url)}
            play={false}
            useLocalHTML
            baseUrlOverride={PAGE_ORIGIN}
            webViewProps={{ title: guide.title ?? '' }}
          />
        </ImageBackground>
        <Text style={styles.title} outside={!waiting}>
          {waiting ? t('PleaseWait') : (guide.title ?? '')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blueDark },
  column: { alignSelf: 'center', marginTop: 16 },
  videoArea: { height: VIDEO_HEIGHT, width: '100%', borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.black },
  // Sized to the area, not to the picture's own pixels (the web draws it at its own size).
  picture: { width: '100%', height: '100%' },
  waiting: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, color: Colors.white, fontSize: 16, lineHeight: 26, fontWeight: '600', textAlign: 'center' },
});
