import { UserFormDetails, type UserFormDetailsOwnProps } from '../../logic/account/UserFormDetails';
import { UserProfileUI, type UserProfileUIProps } from './UserProfileUI';

export type UserProfileFormProps = UserProfileUIProps & UserFormDetailsOwnProps;

/** The driver's profile screen: the profile controller with the kit's profile view plugged in. */
export function UserProfileForm(props: UserProfileFormProps) {
  return <UserFormDetails<UserProfileUIProps> {...props} UIComponent={UserProfileUI} />;
}
