/*
 * Checks that SuccessModel takes a missing or null flag as false, refuses look-alikes such as 1 or
 * 'true', and always writes a real boolean, so {} is written back as { success: false }.
 */
import { ReadError } from './json-readers';
import { SuccessModel } from './success-model';

describe('SuccessModel', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: null }, false],
    [{}, false],
  ])('%j reads %p and writes it back', (json, expected) => {
    const model = SuccessModel.fromJson(json);
    expect(model.success).toBe(expected);
    expect(model.toJson()).toEqual({ success: expected });
  });

  it.each([[{ success: 1 }], [{ success: 'true' }], [null], [[]], [true]])('%j fails', (json) => {
    expect(() => SuccessModel.fromJson(json)).toThrow(ReadError);
  });
});
