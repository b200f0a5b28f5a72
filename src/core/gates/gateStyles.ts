/*
 * Keeps the offline and maintenance faces aligned by giving both one set of styles. The logo's
 * radius of 70 is half its side of 140, which makes it a circle.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../navigation/Colors';

export const gateStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 140, height: 140, borderRadius: 70, marginBottom: 28 },
  heading: { color: Colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center', lineHeight: 30 },
  message: { color: Colors.white, fontSize: 16, textAlign: 'center', lineHeight: 26, marginTop: 16 },
  spinner: { marginVertical: 24 },
  version: { color: Colors.gray, fontSize: 14, lineHeight: 24, marginTop: 16 },
});
