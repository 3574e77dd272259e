/*
 * Checks that a banner survives the trip from stored JSON to a record and back, and which bad
 * fields are softened and which are refused. A malformed status or time falls back to its default,
 * while a title or description of the wrong type throws.
 */
import { aBannerJson } from '../../test/builders';
import { BannerModel } from './banner-model';

describe('BannerModel', () => {
  it('reads a banner and writes it back in the stored form', () => {
    const banner = BannerModel.fromJson(aBannerJson({ status: '1' }));
    expect(banner).toMatchObject({
      id: '3',
      title: 'Double bonus week',
      status: 1,
      isActive: true,
    });
    expect(banner.toJson()).toEqual({
      id: '3',
      title: 'Double bonus week',
      description: 'Invite a friend and both earn 2x.',
      status: 1,
      created_at: '2025-02-01T08:00:00.000Z',
      updated_at: null,
    });
    // The status went in as the text '1' and comes out as the number 1, so the reader must accept
    // both forms.
    expect(BannerModel.fromJson(banner.toJson())).toEqual(banner);
  });

  it('applies the defaults of an empty object', () => {
    expect(BannerModel.fromJson({})).toEqual(new BannerModel('0', '', '', 0, null, null));
  });

  it.each([
    ['status', 'x', 'status', 0],
    ['created_at', 'not a date', 'createdAt', null],
  ])('reads a malformed "%s" as its default', (key, value, field, expected) => {
    expect(BannerModel.fromJson(aBannerJson({ [key]: value }))).toHaveProperty(field, expected);
  });

  it.each(['title', 'description'])('fails when "%s" is not a text', (key) => {
    expect(() => BannerModel.fromJson(aBannerJson({ [key]: 5 }))).toThrow(key);
  });
});
