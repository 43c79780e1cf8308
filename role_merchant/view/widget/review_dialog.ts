// The stamp or withdrawal question for one car; "确认" sends the review.
import type { ScreenContext } from "@lib_pub/base/app_context";
import { OnSealClickListener, OperationDialog } from "@lib_pub/widget/dialog_operation";
import type { ReviewType, RowReview } from "../../entity/inspection_index";

export function confirmReview(
  context: ScreenContext | undefined | null,
  review: RowReview,
  car: { plate: string; vehicleType: string },
  send: (type: ReviewType) => void,
): void {
  OperationDialog.show(
    context,
    review.title,
    car.plate,
    car.vehicleType,
    review.question,
    new OnSealClickListener(() => send(review.type)),
  );
}
