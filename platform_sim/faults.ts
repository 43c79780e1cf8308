// Faults that tests ask for, per gRPC method path or HTTP path.
export interface Fault {
  /** "/Service/method" or an HTTP path such as "/car/api/app/bindUserId". */
  path: string;
  /** Wait this long before answering (the fault may also carry one of the replies below). */
  delayMs?: number;
  /** Fail the gRPC call with this status code and message. */
  grpcStatus?: number;
  grpcMessage?: string;
  /** Answer the envelope with this non-"OK" message. */
  message?: string;
  /** Answer "OK" with this raw data text (malformed JSON, a wrong shape). */
  data?: string;
  /** Answer with bytes that do not decode as the reply message. */
  undecodable?: boolean;
  /** HTTP API: answer with this status and body. */
  httpStatus?: number;
  httpBody?: unknown;
  /** Apply to this many calls, then drop the fault (default: until cleared). */
  times?: number;
}

export class FaultRegistry {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for `path`, counting one use of it. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  peek(path: string): Fault | undefined {
    return this.faults.find((f) => f.path === path);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
