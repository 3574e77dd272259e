/** The outcome of every service call: failures are values, never exceptions. */
export class ApiResponse<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly data?: T,
  ) {}

  static success<T>(data?: T, message = 'Success'): ApiResponse<T> {
    return new ApiResponse<T>(true, message, data);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, message);
  }

  toString(): string {
    return `ApiResponse(isSuccess: ${this.isSuccess}, message: ${this.message}, data: ${
      this.data === undefined ? 'none' : 'present'
    })`;
  }
}
