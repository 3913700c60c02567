// Screens whose code is fetched when they are first shown (in the web build,
// a bundle of their own), so the first screen needs only its own code.
import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Loader from '../components/Loader';

type Module<P> = { default: ComponentType<P> };

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('screen could not be loaded:', (error as Error)?.message);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text style={{ fontSize: 16, textAlign: 'center', marginBottom: 16 }}>This screen could not be loaded. Check your connection.</Text>
        <Button mode="contained" onPress={() => this.setState({ failed: false }, this.props.onRetry)}>
          Try again
        </Button>
      </View>
    );
  }
}

/**
 * A component whose code is loaded on first use: it suspends until then,
 * and throws the load's failure until `retry`. On a phone its code is in the
 * app's one bundle already, so it is taken at once and never waits.
 */
export function lazyComponent<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  // A failed load stays failed (every use shows it) until someone retries.
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => (pending ??= load().then((module) => (loaded = module.default)));
  if (Platform.OS !== 'web') start().catch(() => {});

  function Loaded(props: P) {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  return {
    Loaded,
    retry() {
      pending = undefined;
    },
  };
}

/** Shows a lazily loaded component, `fallback` while it loads, and a way to try again when the load fails. */
export function LazyBoundary({ retry, fallback, children }: { retry: () => void; fallback: ReactNode; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadFailure
      key={attempt}
      onRetry={() => {
        retry();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadFailure>
  );
}

/** A screen loaded on first use, with a spinner meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<Module<P>>): (props: P) => ReactNode {
  const { Loaded, retry } = lazyComponent(load);
  return function LazyScreen(props: P) {
    return (
      <LazyBoundary retry={retry} fallback={<Loader />}>
        <Loaded {...props} />
      </LazyBoundary>
    );
  };
}
