import type { StatusGroup } from '../../core/widgets/status-chip';

const DONE = new Set(['1', 'approved', 'paid']);
const REJECTED = new Set(['2', 'rejected', 'failed']);

/** The history card's group for a withdrawal status (a code or a word, any letter case). */
export function withdrawalStatusGroup(status: string | null): StatusGroup {
  const key = (status ?? '').toLowerCase();
  if (DONE.has(key)) return 'done';
  if (REJECTED.has(key)) return 'rejected';
  return 'pending';
}
