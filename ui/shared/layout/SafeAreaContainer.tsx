import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

/** A frame that fills the screen inside the safe area, on the page background. */
export const SafeAreaContainer = styled(SafeAreaView)`
  flex: 1;
  background-color: ${p => p.theme.colors.backgroundPage};
`;
