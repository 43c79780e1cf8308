// The merchant's activities and their participants, read from the server's
// arrays without trusting their shape.
import { listValue, objectList, textList, textValue } from "@lib_pub/entity/json_read";

export interface Activity {
  activityName: string;
  /** One coupon tile each, in order. */
  couponName: string[];
  startDay: string;
  endDay: string;
  activityId: string;
  promotionsId: string;
}

export interface Participant {
  name: string;
  licensePlateNumber: string;
  phone: string;
  /** The description the merchant entered ("" while the record is not completed). */
  message: string;
  /** Editable while it has no description: no `message`, or "". */
  editable: boolean;
  taskId: string;
  price: string;
  /** Stored photos, relative to the picture base. */
  images: string[];
}

/** The activity list; a reply that is not an array reads as none. */
export function parseActivities(data: unknown): Activity[] {
  return objectList(data).map((a) => ({
    activityName: textValue(a.activityName),
    couponName: listValue(a.couponName).map(textValue),
    startDay: textValue(a.startDay),
    endDay: textValue(a.endDay),
    activityId: textValue(a.activityId),
    promotionsId: textValue(a.promotionsId),
  }));
}

/** The participants of one activity; a reply that is not an array reads as none. */
export function parseParticipants(data: unknown): Participant[] {
  return objectList(data).map((p) => {
    const noMessage = p.message === undefined || p.message === null || p.message === "";
    return {
      name: textValue(p.name),
      licensePlateNumber: textValue(p.licensePlateNumber),
      phone: textValue(p.phone),
      message: noMessage ? "" : textValue(p.message),
      editable: noMessage,
      taskId: textValue(p.taskId),
      price: textValue(p.price),
      images: textList(p.images),
    };
  });
}
