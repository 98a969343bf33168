import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** What stands in a lazy component's place while its code loads: an empty box of its room. */
function LoadingPlaceholder() {
  return <View style={styles.placeholder} testID="lazy-placeholder" />;
}

/**
 * A component whose code loads the first time it mounts: `load` is a dynamic `import()` of the
 * defining module and `name` the export. Route pages past the first screen and the screens'
 * heavy libraries load this way, so the web page starts with less code. The tests' transform
 * makes the import synchronous, so they render it at once.
 */
export function lazyComponent<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  type Props = Record<string, unknown>;
  const Loaded = lazy(() =>
    load().then(module => ({ default: module[name] as unknown as ComponentType<Props> })),
  );
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={<LoadingPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent as unknown as M[K];
}

const styles = StyleSheet.create({ placeholder: { flex: 1 } });
