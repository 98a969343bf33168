// The styled parts of the sign-in screen.
import styled from 'styled-components/native';
import { VTabList } from '../shared/controls/VTabs';

/** The full-width holder of the tab row. */
export const LoginWith = styled.View`
  width: 100%;
  margin-bottom: 20px;
`;

/** The row of tabs, at least as wide as given. */
export const TabsContainer = styled(VTabList)<{ $minWidth: number }>`
  flex-direction: row;
  min-width: ${p => p.$minWidth}px;
`;

/** The column of fields. */
export const FormInput = styled.View`
  width: 100%;
  gap: 16px;
`;

/** The "Or" row between the form and the SMS code button. */
export const OrSeparator = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 20px 0px;
`;

export const LineSeparator = styled.View`
  flex: 1;
  height: 1px;
  background-color: ${p => p.theme.colors.lightGray};
`;

/** The column of the SMS code button. */
export const ButtonsWrapper = styled.View<{ $mBottom?: number }>`
  width: 100%;
  margin-bottom: ${p => p.$mBottom ?? 0}px;
`;

/** The reCAPTCHA checkbox row. */
export const RecaptchaButton = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  gap: 8px;
`;

/** The box of one text field: the field fills its height. */
export const FieldBox = styled.View`
  width: 100%;
  height: 50px;
`;
