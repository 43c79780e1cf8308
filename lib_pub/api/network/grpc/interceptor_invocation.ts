/** One record of a unary call, as the x-interceptor metadata lists it. */
export class InterceptorInvocation {
  constructor(
    readonly id: number,
    readonly unary: number,
    readonly streaming: number,
  ) {}

  toString(): string {
    return `{id: ${this.id}, unary: ${this.unary}, streaming: ${this.streaming}}`;
  }
}
