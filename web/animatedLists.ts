// Animated's list components, which nothing draws before the first screen: they pull in the
// virtualized list, so they load in a chunk of their own the first time one is drawn.
import { lazyComponent } from '../ui/shared/utils/lazyComponent';

export const FlatList = lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'default',
);

export const SectionList = lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'default',
);
