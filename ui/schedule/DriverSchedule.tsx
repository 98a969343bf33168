import {
  DriverSchedule as DriverScheduleController,
  type DriverScheduleProps as ControllerProps,
} from '../../logic/schedule/DriverSchedule';
import { DriverScheduleUI } from './DriverScheduleUI';

export type DriverScheduleProps = Omit<ControllerProps, 'UIComponent'>;

/** The driver's read-only week: the logic library's controller with the kit's view plugged in. */
export function DriverSchedule(props: DriverScheduleProps) {
  return <DriverScheduleController {...props} UIComponent={DriverScheduleUI} />;
}
