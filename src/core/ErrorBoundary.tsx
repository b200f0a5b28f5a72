import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * A crash in a screen shows a plain face instead of a white window; its button draws the tree
 * anew from the home screen. The store, and so the session, is kept.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Nothing is reported: the app writes no log that the customer or the server sees.
  }

  private restart = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.face}>
          <Text style={styles.title} accessibilityRole="header">
            Something went wrong
          </Text>
          <Pressable style={styles.button} onPress={this.restart} accessibilityRole="button">
            <Text style={styles.buttonText}>Back to the home screen</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.blueDark, padding: 24 },
  title: { color: Colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 24 },
  button: {
    backgroundColor: Colors.orange,
    borderRadius: 24,
    paddingHorizontal: 24,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.black, fontSize: 16, fontWeight: 'bold' },
});
