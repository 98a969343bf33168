import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { IntroductoryTutorial as Tutorial } from '../../ui/login/IntroductoryTutorial';
import { _setStoreData } from '../../ui/shared/storage/StoreMethods';
import type { RootStackParamList } from '../navigation/rootStack';
import { TUTORIAL_KEY } from '../supervisor/supervisorPermissions';

/** The "IntroductoryTutorial" route: finishing it turns the tutorial off for good. */
export function IntroductoryTutorial({
  route,
}: NativeStackScreenProps<RootStackParamList, 'IntroductoryTutorial'>) {
  const onDone = () => {
    // The flag first: the supervisor reads the stored value only after this handler.
    route.params.setTutorial(false);
    void _setStoreData(TUTORIAL_KEY, false);
  };
  return (
    <View testID="route-IntroductoryTutorial" style={{ flex: 1 }}>
      <Tutorial onDone={onDone} />
    </View>
  );
}
