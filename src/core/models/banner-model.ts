/*
 * Turns one banner object into a read-only record and back into its snake_case form. A status or
 * time that cannot be read falls back to a default, whereas a title or description that is present
 * but not a text throws.
 */
import { asObject, read } from './json-readers';

/** One promotion shown in the home screen's carousel. */
export class BannerModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly status: number,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: unknown): BannerModel {
    const o = asObject(json, 'banner');
    return new BannerModel(
      read.textForm(o, 'id', '0'),
      read.optionalText(o, 'title') ?? '',
      read.optionalText(o, 'description') ?? '',
      read.integer(o, 'status', 0),
      read.lenientDateTime(o, 'created_at'),
      read.lenientDateTime(o, 'updated_at'),
    );
  }

  /**
   * Times go out as ISO text in UTC, or null, and fromJson reads that form back to the same
   * instant.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      status: this.status,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  /** Only status 1 is shown. */
  get isActive(): boolean {
    return this.status === 1;
  }
}
