/*
 * Checks the sent and received split against random lists of up to 12 transfers, including records
 * with missing fields. One property covers what is kept and in which order, the other which side
 * each transfer lands on.
 */
import fc from 'fast-check';

import type { TransferRecord } from './historyRules';
import { splitTransfers } from './historyRules';

/**
 * The narrow range makes matches between sender and customer frequent. 1 and '1' name the same
 * customer, while ' 1' and '1' do not.
 */
const id = fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constantFrom('1', '2', '3', ' 1', '', 'x'));

/**
 * Only `id` is required. 'Deposit' with a capital is among the titles because only the exact
 * 'deposit' is dropped.
 */
const transfer: fc.Arbitrary<TransferRecord> = fc.record(
  {
    id: fc.integer(),
    from_user_id: fc.option(id, { nil: undefined }),
    transaction_title: fc.option(
      fc.record({ name: fc.option(fc.constantFrom('transfer', 'deposit', 'Deposit', ''), { nil: undefined }) }),
      {
        nil: undefined,
      },
    ),
    amount: fc.option(fc.oneof(fc.integer(), fc.string()), { nil: undefined }),
  },
  { requiredKeys: ['id'] },
);

describe('the sent and received split, for any list', () => {
  test('no transfer is lost, doubled or reordered, and only deposits are left out', () => {
    fc.assert(
      fc.property(fc.array(transfer, { maxLength: 12 }), fc.option(id, { nil: undefined }), (list, userId) => {
        const { sent, received } = splitTransfers(list, userId);
        const kept = list.filter((item) => item.transaction_title?.name !== 'deposit');
        expect(sent.length + received.length).toBe(kept.length);
        // `includes` compares object references, so two records with equal fields still count as
        // separate entries. Filtering `kept` restores the input order, which exposes any
        // reordering.
        expect(sent).toEqual(kept.filter((item) => sent.includes(item)));
        expect(received).toEqual(kept.filter((item) => received.includes(item)));
        expect(sent.filter((item) => received.includes(item))).toEqual([]);
      }),
    );
  });

  test('a transfer counts as sent exactly when it comes from the customer, whether the id is a number or a text', () => {
    fc.assert(
      fc.property(fc.array(transfer, { maxLength: 12 }), fc.option(id, { nil: undefined }), (list, userId) => {
        const { sent, received } = splitTransfers(list, userId);
        const fromCustomer = (item: TransferRecord) =>
          userId != null && item.from_user_id != null && String(item.from_user_id) === String(userId);
        // Both directions are needed: the first line alone would pass if everything went to
        // `received`.
        expect(sent.every(fromCustomer)).toBe(true);
        expect(received.some(fromCustomer)).toBe(false);
      }),
    );
  });
});
