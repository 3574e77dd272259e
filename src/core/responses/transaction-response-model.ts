/*
 * Turns a wallet history reply into typed movements and a page position.
 * TransactionResponseModel.fromJson checks the outer object, reads the list, then passes the
 * optional pagination object on; a wrong type throws, while an absent part gets its default.
 */
import { asObject, read, type JsonObject } from '../models/json-readers';
import { TransactionModel } from '../models/transaction-model';

/** The page position of a history reply. Every key is checked; only the two page numbers are kept. */
export class TransactionPagination {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): TransactionPagination {
    const o = asObject(json, 'pagination');
    // These three results are dropped on purpose: the reads are here to reject a wrong type, such
    // as a total of 4.5.
    read.jsonInteger(o, 'total', 0);
    read.jsonInteger(o, 'per_page', 20);
    read.bool(o, 'has_more');
    return new TransactionPagination(
      read.jsonInteger(o, 'current_page', 1),
      read.jsonInteger(o, 'last_page', 1),
    );
  }

  toJson(): Record<string, unknown> {
    return { current_page: this.currentPage, last_page: this.lastPage };
  }

  /**
   * Worked out from the page numbers, not from the reply's has_more: page 1 of 3 gives true, page
   * 3 of 3 false.
   */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}

/** The data of a wallet history reply: one page of movements. */
export class TransactionResponseModel {
  constructor(
    readonly transactions: readonly TransactionModel[],
    readonly pagination: TransactionPagination,
  ) {}

  static fromJson(json: unknown): TransactionResponseModel {
    const o: JsonObject = asObject(json, 'transaction page');
    return new TransactionResponseModel(
      read.objectList(o, 'transactions', TransactionModel.fromJson),
      TransactionPagination.fromJson(read.optionalObject(o, 'pagination')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      transactions: this.transactions.map((t) => t.toJson()),
      pagination: this.pagination.toJson(),
    };
  }
}
