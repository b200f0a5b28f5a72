import type { CSSProperties, Ref } from 'react';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

type Props = {
  source: { uri?: string; html?: string };
  title?: string;
  style?: StyleProp<ViewStyle>;
  onMessage?: (event: { nativeEvent: MessageEvent }) => void;
};

export type FrameHandle = { postMessage: (message: string, origin?: string) => void; injectJavaScript: (script: string) => void };

/**
 * The guide player's web view on the web: a frame of the player's page. It stands in for
 * react-native-web-webview, whose class still uses a lifecycle React warns about on every guide.
 */

// The player's page reports to the app as it would in a native web view.
const BRIDGE = '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(m,"*")}};</script>';
const withBridge = (html: string) => (html.includes('<head>') ? html.replace('<head>', `<head>${BRIDGE}`) : BRIDGE + html);

export const WebView = forwardRef(function FrameWebView({ source, title, style, onMessage }: Props, ref: Ref<FrameHandle>) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useImperativeHandle(ref, () => ({
    postMessage: (message, origin = '*') => frame.current?.contentWindow?.postMessage(message, origin),
    // The player's commands that the guides use (play, pause) go as messages.
    injectJavaScript: () => undefined,
  }));

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow) onMessage({ nativeEvent: event });
    };
    window.addEventListener('message', listener, true);
    return () => window.removeEventListener('message', listener, true);
  }, [onMessage]);

  return (
    <iframe
      ref={frame}
      title={title}
      src={source.uri}
      srcDoc={source.uri === undefined && source.html !== undefined ? withBridge(source.html) : undefined}
      allowFullScreen
      style={{ ...FRAME, ...(StyleSheet.flatten(style) as CSSProperties) }}
    />
  );
});

const FRAME: CSSProperties = { width: '100%', height: '100%', border: 0, overflow: 'hidden' };
