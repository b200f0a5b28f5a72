/*
 * Runs one shop administration command from the command line against the data folder. The first
 * argument picks the command and the rest are its operands, which are parsed here and passed to
 * the functions of `admin.ts` that do the work. Bad input, here or there, is reported as an
 * AdminError, which ends as a plain message and exit code 1. The database is open only for that
 * single command and is closed on success and failure alike.
 */
import { fileURLToPath } from 'node:url';

import {
  AdminError,
  addUnits,
  approveDeposit,
  listCustomers,
  listDeposits,
  rejectDeposit,
  setAccountCheck,
  setMaintenance,
  setOrderStatus,
  setVersion,
} from './admin.ts';
import { openDatabase } from './db.ts';
import { seedOnce } from './seed.ts';

const usage = `Usage: npm run shop -- <command>
  customers                                   list customers and balances
  deposits [pending|completed|rejected]       list deposits
  approve-deposit <id>                        approve a pending deposit and credit the wallet
  reject-deposit <id> [remark...]             reject a pending deposit
  maintenance on [remark...] | off            switch the app's maintenance screen
  version <x.y.z> [--direct <url>] [--playstore <url>]
                                              set the newest app version and its links
  account-check on|off                        switch the game-account check
  add-units <userCode> <MMK|THB> <amount>     add units to a customer's wallet
  order <confirm|complete|reject> <id> [remark...]
                                              move an order on (reject refunds it)
Data folder: SHOP_DATA_DIR (default server/data/).`;

/**
 * Accepts positive whole numbers only: "12" gives 12, while "0", "2.5", "abc" and a missing
 * argument are refused. An empty argument is refused too, because Number turns it into 0.
 */
function id(text: string | undefined): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0) throw new AdminError(`"${text ?? ''}" is not an id.`);
  return n;
}

function onOff(text: string | undefined): boolean {
  if (text === 'on' || text === 'off') return text === 'on';
  throw new AdminError('Say on or off.');
}

/**
 * Takes the word after the flag, wherever the flag stands: in `1.2.0 --direct X` the flag is at
 * index 1, so the result is X. A missing flag, or one with nothing after it, gives undefined.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

const [command, ...args] = process.argv.slice(2);
const dataDir = process.env.SHOP_DATA_DIR ?? fileURLToPath(new URL('../data/', import.meta.url));

// Handled before the database is opened, so asking for help creates no data folder. An explicit
// `help` exits with 0, a bare call with 1.
if (!command || command === 'help') {
  console.log(usage);
  process.exit(command ? 0 : 1);
}

const db = openDatabase(dataDir);
// Staff may run a command before the server ever started on this folder.
seedOnce(db);
try {
  switch (command) {
    case 'customers':
      console.table(listCustomers(db));
      break;
    case 'deposits':
      // An empty SHOP_TIME_ZONE counts as unset.
      console.table(listDeposits(db, args[0], process.env.SHOP_TIME_ZONE || undefined));
      break;
    case 'approve-deposit': {
      const r = approveDeposit(db, id(args[0]));
      console.log(`Deposit ${args[0]} approved: ${r.amount} ${r.currency} credited to customer ${r.userId}.`);
      break;
    }
    case 'reject-deposit':
      rejectDeposit(db, id(args[0]), args.slice(1).join(' '));
      console.log(`Deposit ${args[0]} rejected.`);
      break;
    case 'maintenance': {
      // Parsed before anything is written, so a mistyped switch leaves the setting as it was.
      const on = onOff(args[0]);
      setMaintenance(db, on, args.slice(1).join(' '));
      console.log(on ? 'Maintenance is on.' : 'Maintenance is off.');
      break;
    }
    case 'version':
      if (!args[0]) throw new AdminError('Give the version, e.g. 1.2.0.');
      setVersion(db, args[0], { directLink: option(args, '--direct'), playstoreLink: option(args, '--playstore') });
      console.log(`Newest version set to ${args[0]}.`);
      break;
    case 'account-check': {
      const on = onOff(args[0]);
      setAccountCheck(db, on);
      console.log(`Game-account check is ${on ? 'on' : 'off'}.`);
      break;
    }
    case 'add-units': {
      const [code, currency, amount] = args;
      if (!code || !currency) throw new AdminError('Give the account code, the currency and the amount.');
      const balance = addUnits(db, code, currency, Number(amount));
      console.log(`${code} now holds ${balance} ${currency.toUpperCase()}.`);
      break;
    }
    case 'order': {
      // Maps the command's verb to the stored status: `order reject 12 out of stock` sets order 12
      // to `rejected` with the remark "out of stock".
      const statuses = { confirm: 'confirmed', complete: 'completed', reject: 'rejected' } as const;
      const status = statuses[args[0] as keyof typeof statuses];
      if (!status) throw new AdminError('Say confirm, complete or reject.');
      setOrderStatus(db, id(args[1]), status, args.slice(2).join(' '));
      console.log(`Order ${args[1]} is ${status}.`);
      break;
    }
    default:
      throw new AdminError(`Unknown command ${command}.\n${usage}`);
  }
} catch (error) {
  // Errors of other kinds are rethrown and keep their stack trace.
  if (!(error instanceof AdminError)) throw error;
  console.error(error.message);
  // Sets the code instead of calling process.exit, which would end the process before `finally`
  // closes the database.
  process.exitCode = 1;
} finally {
  db.close();
}
