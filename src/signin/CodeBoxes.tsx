import { useRef } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { enterIntoBoxes } from './signinRules';
import { TextInput } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

type Props = {
  boxes: string[];
  onChange: (boxes: string[]) => void;
  /** The keyboard's submit key on the last box; none where it does nothing special. */
  onSubmit?: () => void;
  /** Spoken before each box's number. */
  label: string;
};

// The platforms fill a received code into the field that asks for it: Android's SMS retriever and
// the browser's one-time-code autofill.
const CODE_AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** Six boxes of one character each; typing moves on, a pasted or autofilled code fills them all. */
export function CodeBoxes({ boxes, onChange, onSubmit, label }: Props) {
  const inputs = useRef<(TextInput | null)[]>([]);

  const onChangeText = (index: number, text: string) => {
    const entry = enterIntoBoxes(boxes, index, text);
    onChange(entry.boxes);
    if (entry.focus !== null) inputs.current[entry.focus]?.focus();
  };

  // Emptying a box moves no focus; a backspace in a box already empty goes back one.
  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && boxes[index] === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {boxes.map((box, index) => (
        <TextInput
          // The boxes never change place, so their position is their identity.

          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={box}
          outside
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onSubmitEditing={index === boxes.length - 1 ? onSubmit : undefined}
          returnKeyType={index === boxes.length - 1 ? 'done' : 'next'}
          autoComplete={index === 0 ? CODE_AUTOFILL : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoCorrect={false}
          autoCapitalize="none"
          selectTextOnFocus
          accessibilityLabel={`${label} ${index + 1}`}
          style={styles.box}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 4, marginVertical: 16 },
  box: {
    flex: 1,
    minWidth: 40,
    maxWidth: 52,
    minHeight: 52,
    borderRadius: 8,
    backgroundColor: Colors.inputBackground,
    color: Colors.black,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    padding: 0,
  },
});
