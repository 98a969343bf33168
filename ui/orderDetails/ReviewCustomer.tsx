import {
  ReviewCustomer as ReviewCustomerController,
  type ReviewCustomerOwnProps,
} from '../../logic/orderDetails/ReviewCustomer';
import { ReviewCustomerUI, type ReviewCustomerUIProps } from './ReviewCustomerUI';

export type ReviewCustomerProps = ReviewCustomerUIProps & ReviewCustomerOwnProps;

/** The customer review: the logic library's controller with the kit's rating screen plugged in. */
export function ReviewCustomer(props: ReviewCustomerProps) {
  return (
    <ReviewCustomerController<ReviewCustomerUIProps> {...props} UIComponent={ReviewCustomerUI} />
  );
}
