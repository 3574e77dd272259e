import { asObject, read } from './json-readers';

/** The data of a plain success reply. Screens decide on the response, not on this flag. */
export class SuccessModel {
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): SuccessModel {
    return new SuccessModel(read.bool(asObject(json, 'success data'), 'success'));
  }

  toJson(): { success: boolean } {
    return { success: this.success };
  }
}
