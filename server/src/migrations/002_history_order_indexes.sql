-- The history lists sort by (created_at, id); covering the tie-break lets SQLite walk the index instead of sorting.
DROP INDEX orders_user;
CREATE INDEX orders_user ON orders(user_id, created_at, id);
DROP INDEX deposits_user;
CREATE INDEX deposits_user ON deposits(user_id, created_at, id);
DROP INDEX balance_transactions_owner;
CREATE INDEX balance_transactions_owner ON balance_transactions(owner_user_id, created_at, id);
