import {
  ScheduleBlocked as ScheduleBlockedController,
  type ScheduleBlockedProps as ControllerProps,
} from '../../logic/schedule/ScheduleBlocked';
import { ScheduleBlockedUI } from './ScheduleBlockedUI';

export type ScheduleBlockedProps = Omit<ControllerProps, 'UIComponent'>;

/** The schedule-blocked screen: the logic library's controller with the kit's view plugged in. */
export function ScheduleBlocked(props: ScheduleBlockedProps) {
  return <ScheduleBlockedController {...props} UIComponent={ScheduleBlockedUI} />;
}
