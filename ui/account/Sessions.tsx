import { Sessions as SessionsController } from '../../logic/account/Sessions';
import { SessionsUI, type SessionsUIProps } from './SessionsUI';

/** The login sessions screen: the logic library's controller with the kit's view plugged in. */
export function Sessions(props: SessionsUIProps) {
  return <SessionsController<SessionsUIProps> {...props} UIComponent={SessionsUI} />;
}
