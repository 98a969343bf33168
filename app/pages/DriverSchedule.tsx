import { useSession } from '../../logic/contexts/SessionContext';
import { DriverSchedule as DriverScheduleScreen } from '../../ui/schedule/DriverSchedule';
import { SafeAreaContainer } from '../../ui/shared/layout/SafeAreaContainer';

/**
 * The route page of the driver's working week (route "DriverSchedule"): the kit's schedule of the
 * signed-in driver, which follows the user record as a pull-down reloads it.
 */
export function DriverSchedule(): React.JSX.Element {
  const [{ user }] = useSession();
  return (
    <SafeAreaContainer>
      <DriverScheduleScreen schedule={user?.schedule} />
    </SafeAreaContainer>
  );
}
