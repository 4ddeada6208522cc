import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../texts';
import { logger } from '../../platform/logger';
import { onceLoaded } from './onceLoaded';
import { palette } from './palette';
import { textSize } from './textSizes';

/** A component whose code arrives on first use (or on `preload`), drawn as the component itself. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the code ahead of the first drawing; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

type Loaded<P> = { default: ComponentType<P> };

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn('A part of the application could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={[styles.text, { fontSize: textSize('$normal_text') }]}>{translate('service_unavailable')}</Text>
        <Pressable
          role="button"
          accessibilityLabel={translate('retry')}
          onPress={this.props.onRetry}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { fontSize: textSize('$normal_text') }]}>
            {translate('retry').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    );
  }
}

function Loading() {
  return (
    <View style={styles.centre} accessible role="progressbar" accessibilityLabel={translate('please_wait')} aria-busy>
      <ActivityIndicator size="large" color={palette.dark_blue} />
    </View>
  );
}

/**
 * Keeps a screen's code out of the start-up bundle: the web build splits at the `import()`, so the
 * code is fetched when the screen is first drawn. A failed fetch (the network dropped) shows a retry
 * control instead of an empty screen, and the retry fetches again.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  // A failed fetch is forgotten, so that the next drawing or preload fetches again.
  const code = onceLoaded(() => load().then((module): Loaded<P> => ({ default: pick(module) })));
  const preload = code.load;
  // React keeps a failed lazy component failed: a retry needs a new one.
  let Lazy = lazy(preload);

  function LazyScreen(props: P) {
    // Chosen once: switching from the suspended form to the direct one later would draw a new
    // instance and lose the screen's state (a web view would load its page again).
    // Once the code is here the component is drawn at once: a suspended first drawing would hold the
    // screen on its fallback for React's reveal delay even though nothing is left to wait for.
    const [ready] = useState(() => code.loaded()?.default);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(preload);
      setAttempt((count) => count + 1);
    };
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white, padding: 24 },
  text: { color: palette.dark_blue, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: palette.dark_blue, borderRadius: 4 },
  buttonText: { color: palette.white, fontWeight: '600' },
});
