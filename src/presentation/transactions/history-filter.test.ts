import cases from '../../../test-support/cases/history-filter-cases.json';
import { HISTORY_FILTERS } from './history-filter';

// The service's tests read the same table: a chip sends exactly the type the service filters by.
describe('history filters', () => {
  it('offers the chips of the shared table, in its order, each with its type', () => {
    expect(HISTORY_FILTERS.map(({ label, type }) => ({ label, type }))).toEqual(
      cases.filters.map(({ label, type }) => ({ label, type })),
    );
  });

  it.each(cases.refused)('sends no type the service refuses (%s)', (type) => {
    expect(HISTORY_FILTERS.map((filter) => filter.type)).not.toContain(type);
  });
});
