/** The outcome of every service call: failures are values, never exceptions. */
export class ApiResponse<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly data?: T,
    /**
     * True only when the service could not be reached at all (no connection could be made, or
     * none answered in time): what the member last saw may then stand in. A reply from the
     * service, an error status included, is never this.
     */
    readonly unreachable = false,
  ) {}

  static success<T>(data?: T, message = 'Success'): ApiResponse<T> {
    return new ApiResponse<T>(true, message, data);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, message);
  }

  /** A failure before any reply came: the service could not be reached. */
  static unreachable<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, message, undefined, true);
  }

  toString(): string {
    return `ApiResponse(isSuccess: ${this.isSuccess}, message: ${this.message}, data: ${
      this.data === undefined ? 'none' : 'present'
    })`;
  }
}
