// Screens whose code is fetched when they are first shown (in the web build,
// a bundle of their own), so the first screen needs only its own code.
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Component, Suspense, use, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Loader from '../components/Loader';
import { useAppTheme } from './useAppTheme';

type Module<P> = { default: ComponentType<P> };

function whenIdle(task: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

class LoadFailure extends Component<{ onRetry: () => void; onClose?: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('screen could not be loaded:', (error as Error)?.message);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={() => this.setState({ failed: false }, this.props.onRetry)} onClose={this.props.onClose} />;
  }
}

function LoadFailed({ onRetry, onClose }: { onRetry: () => void; onClose?: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, ...(onClose ? { backgroundColor: colors.background } : null) }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 16, textAlign: 'center', marginBottom: 16, color: colors.text }}>
        This screen could not be loaded. Check your connection.
      </Text>
      <Button mode="contained" onPress={onRetry}>
        Try again
      </Button>
      {onClose ? (
        <Button mode="text" onPress={onClose} style={{ marginTop: 8 }}>
          Close
        </Button>
      ) : null}
    </View>
  );
}

/**
 * A component whose code is loaded on first use: it suspends until then,
 * and throws the load's failure until `retry`. On a phone its code is in the
 * app's one bundle already, so it is taken at once and never waits.
 */
export function lazyComponent<P extends object>(load: () => Promise<Module<P>>, options: { preloadWhenIdle?: boolean } = {}) {
  let loaded: ComponentType<P> | undefined;
  // A failed load stays failed (every use shows it) until someone retries.
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => (pending ??= load().then((module) => (loaded = module.default)));
  if (Platform.OS !== 'web') start().catch(() => {});
  // Fetched once the page has nothing else to do, so it is there when first shown.
  else if (options.preloadWhenIdle) whenIdle(() => start().catch(() => {}));

  function Loaded(props: P) {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  return {
    Loaded,
    isLoaded: () => loaded !== undefined,
    retry() {
      pending = undefined;
    },
  };
}

/**
 * Shows a lazily loaded component, `fallback` while it loads, and a way to try
 * again when the load fails (and, with `onClose`, to give up: for what covers the screen).
 */
export function LazyBoundary({
  retry,
  fallback,
  onClose,
  children,
}: {
  retry: () => void;
  fallback: ReactNode;
  onClose?: () => void;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadFailure
      key={attempt}
      onClose={onClose}
      onRetry={() => {
        retry();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadFailure>
  );
}

type Navigation = NavigationProp<ParamListBase>;

/**
 * A navigator tells a screen (and the navigators nested in it) that it came
 * to focus once, when it does. A screen whose code arrived later missed
 * that: the focus listeners it adds as it first mounts are told at once
 * while it is focused, as they would have been.
 */
function FocusReplay({ navigation, render }: { navigation: Navigation | undefined; render: (navigation: Navigation | undefined) => ReactNode }) {
  const mounting = useRef(true);
  const [replaying] = useState(() => {
    if (!navigation) return undefined;
    return new Proxy(navigation, {
      get(target, key, receiver) {
        if (key !== 'addListener') return Reflect.get(target, key, receiver);
        return (type: never, callback: (event: { type: string }) => void) => {
          const off = target.addListener(type, callback as never);
          if (type === 'focus' && mounting.current && target.isFocused()) callback({ type: 'focus' });
          return off;
        };
      },
    });
  });
  // Runs after the effects of everything inside, which add their listeners as they mount.
  useEffect(() => {
    mounting.current = false;
  }, []);
  return <NavigationContext.Provider value={replaying}>{render(replaying)}</NavigationContext.Provider>;
}

/** A screen loaded on first use, with a spinner meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<Module<P>>): (props: P) => ReactNode {
  const lazy = lazyComponent(load);
  const { Loaded, retry } = lazy;
  return function LazyScreen(props: P) {
    const navigation = useContext(NavigationContext) as Navigation | undefined;
    // Shown at once (its code was there): the navigator's own focus events reach it.
    const [readyAtOnce] = useState(() => lazy.isLoaded());
    const withNavigation = (replaying: Navigation | undefined) =>
      'navigation' in props && replaying ? { ...props, navigation: replaying } : props;
    return (
      <LazyBoundary retry={retry} fallback={<Loader />}>
        {readyAtOnce ? (
          <Loaded {...props} />
        ) : (
          <FocusReplay navigation={navigation} render={(replaying) => <Loaded {...withNavigation(replaying)} />} />
        )}
      </LazyBoundary>
    );
  };
}
