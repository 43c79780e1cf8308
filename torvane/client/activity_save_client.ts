import { create } from "@bufbuild/protobuf";
import { SaveActivityRequestSchema } from "@torvane_proto/gen/v0_car_coupon_pb";
import { V0CarCouponClient } from "@torvane_proto/gen/v0_car_coupon_client";
import type { BaseModelCallback } from "@lib_pub/api/base_model_callback";
import { tokenOptions } from "@lib_pub/api/network/grpc/call_options";
import { CarChannel } from "@lib_pub/api/network/grpc/car_channel";
import { callFailed, messageCall } from "@lib_pub/api/network/grpc/envelope_call";
import { answerLoginExpired } from "@lib_pub/api/network/grpc/grpc_client_interceptor";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { appFiles } from "@lib_pub/sdk/app_files";
import { CarLog, textOf } from "@lib_pub/utils/car_log";
import { maskSecrets } from "@lib_pub/utils/log_masking";

/** What the edit sheet saves of one participant. */
export interface ActivitySave {
  taskId: string;
  /** The description as typed. */
  message: string;
  /** The price as typed ("" for none). */
  price: string;
  /** Local files of the photos taken in the sheet, in display order: sent whole. */
  newPhotoPaths: readonly string[];
  /** Server paths of stored photos removed in the sheet, in the order removed. */
  removedPaths: readonly string[];
}

/**
 * The participant save: a stub of its own on the shared channel, with the
 * token stored when it is made and without the client interceptor (the call is
 * not logged or counted). So it gives the expired-login reaction itself; any
 * other call or file that failed reaches `failed`, which the presenter tells.
 */
export class ActivitySaveClient {
  private readonly stub = new V0CarCouponClient(CarChannel.initChannel(), tokenOptions());

  async saveActivity(save: ActivitySave, callback: BaseModelCallback<string>): Promise<void> {
    let images: Uint8Array[];
    try {
      images = await Promise.all(save.newPhotoPaths.map(readWhole));
    } catch (error) {
      failed(error);
      callFailed(error, callback, { quietOnEveryError: true });
      return;
    }
    const request = create(SaveActivityRequestSchema, {
      taskId: save.taskId,
      merchantId: UserSPManager.get().merchantId,
      removeImages: [...save.removedPaths],
      images,
      message: save.message,
      price: save.price,
    });
    await messageCall(
      async () => {
        try {
          return await this.stub.saveActivity(request);
        } catch (error) {
          failed(error);
          throw error;
        }
      },
      callback,
      (reply) => reply.data,
      { quietOnEveryError: true },
    );
  }
}

async function readWhole(path: string): Promise<Uint8Array> {
  const blob = await appFiles().read(path);
  if (!blob) throw new Error(`photo file missing: ${path}`);
  return new Uint8Array(await blob.arrayBuffer());
}

function failed(error: unknown): void {
  CarLog.v(`saveActivity 失败 ${maskSecrets(textOf(error))}`);
  answerLoginExpired(error);
}
