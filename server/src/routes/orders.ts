/*
 * Places orders paid from the customer's wallet and lists the customer's past orders. A new order
 * passes through the checks of its fields, the optional player check, and the search for a package
 * matching name, currency, region word and price. Only then does one transaction debit the wallet
 * and insert the order. The amount charged is read from the package row; the price in the request
 * serves to detect that the app showed an outdated one.
 */
import type { FastifyInstance } from 'fastify';

import { isoTime } from '../format.ts';
import { bodyRecord, clip, fail, invalid, ok, parseAmount, parseId, requireUser, sendHistory, type Ctx } from '../http.ts';
import { accountRegionMessage, findGameAccount, findUser, userSummary, type GameAccount } from '../records.ts';

/**
 * The currencies for which registration opens a wallet. Matching is exact, so "mmk" is refused.
 */
const CURRENCIES = ['MMK', 'THB'];

/** The word an order carries for a region the shop lists. */
function regionWord(countryName: string): 'Myanmar' | 'Thai' | 'Other' {
  // The words are compared exactly, and both spellings of the Thai region lead to "Thai". All
  // remaining regions share "Other", so one word can stand for several regions and a package
  // search can return more than one candidate.
  if (countryName === 'Myanmar') return 'Myanmar';
  if (countryName === 'Thai' || countryName === 'ThaiLand') return 'Thai';
  return 'Other';
}

export function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  app.post('/api/orders', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    const body = bodyRecord(req.body);

    const gameId = parseId(body.game_id);
    const game = gameId
      ? (db.prepare('SELECT id, name, unit_name, is_show_zone FROM games WHERE id = ?').get(gameId) as
          { id: number; name: string; unit_name: string; is_show_zone: number } | undefined)
      : undefined;
    if (!game) return invalid(reply, 'This game is not sold here.', { game_id: ['Unknown game.'] });
    // The body names a user as well, and it must be the one the session belongs to; the rest of
    // the handler uses the session's ID.
    if (parseId(body.user_id) !== userId) return fail(reply, 403, 'You can only place orders for your own account.');
    const userGameId = typeof body.user_game_id === 'string' ? body.user_game_id.trim() : '';
    if (!userGameId || userGameId.length > 40)
      return invalid(reply, 'Enter the game user ID.', { user_game_id: ['Required, at most 40 characters.'] });
    // Distinguishes three cases: text is trimmed, a missing or null zone becomes empty text, and
    // any other type becomes undefined and is refused below. A zone sent as the number 1234 is
    // thus an error and not silently dropped.
    const zoneId =
      typeof body.zone_id === 'string' ? body.zone_id.trim() : body.zone_id === undefined || body.zone_id === null ? '' : undefined;
    if (zoneId === undefined || zoneId.length > 20)
      return invalid(reply, 'The zone ID is not valid.', { zone_id: ['At most 20 characters.'] });
    // An empty zone is acceptable only for games that do not show a zone field.
    if (game.is_show_zone === 1 && !zoneId) return invalid(reply, 'Enter the zone ID.', { zone_id: ['Required for this game.'] });
    if (typeof body.item_name !== 'string' || !body.item_name) return invalid(reply, 'Choose a package.', { item_name: ['Required.'] });
    if (typeof body.currency !== 'string' || !CURRENCIES.includes(body.currency)) {
      return invalid(reply, 'Unknown currency.', { currency: ['Must be MMK or THB.'] });
    }
    const price = parseAmount(body.price);
    if (price === undefined) return invalid(reply, 'The price is not valid.', { price: ['A positive whole amount.'] });
    const region = typeof body.region === 'string' ? body.region.trim() : '';
    if (!region || region.length > 20) return invalid(reply, 'The region is not valid.', { region: ['Required, at most 20 characters.'] });

    // The app asks the role query before Buy; checking here too keeps a hand-made request from skipping it.
    const checksAccounts = db.prepare('SELECT is_check_ml_account FROM settings WHERE id = 1').pluck().get() === 1;
    let player: GameAccount | undefined;
    // The game is recognised by part of its name in any letter case, so renaming it in the table
    // can turn this check off.
    if (checksAccounts && game.name.toLowerCase().includes('mobile legend')) {
      player = findGameAccount(db, userGameId, zoneId);
      if (!player) return invalid(reply, "User doesn't exist", { user_game_id: ['No player has this user ID and zone ID.'] });
    }

    // The currency belongs to the region, not to the package, hence the join. Ordering by ID makes
    // the choice among equal candidates, and the price quoted below, repeatable.
    const sold = db
      .prepare(
        `SELECT p.id, p.price_amount, r.country_name FROM packages p JOIN regions r ON r.id = p.region_id
         WHERE p.game_id = ? AND p.item_name = ? AND r.currency_code = ? ORDER BY p.id`,
      )
      .all(game.id, body.item_name, body.currency) as { id: number; price_amount: number; country_name: string }[];
    if (sold.length === 0) return invalid(reply, 'This package is not sold any more.', { item_name: ['Unknown package.'] });
    // The app names the region it listed the package under, by the same words.
    const candidates = sold.filter((p) => regionWord(p.country_name) === region);
    if (candidates.length === 0) {
      return invalid(reply, `This package is not sold for the ${clip(region)} region. Please choose it again.`, {
        region: ["Not the package's region."],
      });
    }
    // As the app disables Buy: a player whom the check places in a region may only get that region's packages.
    const playerRegion = player?.region;
    // Skipped when no check ran or when the player has no recorded region. The comparison uses the
    // full country name, which is finer than the region word: two regions that both read "Other"
    // still differ here.
    if (playerRegion && !candidates.some((c) => c.country_name === playerRegion)) {
      return invalid(reply, accountRegionMessage(playerRegion), { user_game_id: ["This player is not of the package's region."] });
    }
    // With a package at 5000 and a request for 4500 nothing matches, and the customer is told the
    // price is now 5000 instead of being charged an amount the app did not show.
    const pkg = candidates.find((c) => c.price_amount === price);
    if (!pkg) {
      return fail(reply, 409, `The price of this package is now ${candidates[0]!.price_amount} ${body.currency}. Please choose it again.`);
    }

    const currency = body.currency;
    const now = Date.now();
    // Debit and order belong to one transaction: if the insert fails, the debit is rolled back
    // with it.
    const orderId = db
      .transaction(() => {
        // The balance test is part of the UPDATE, so no other write can come between test and
        // debit, and this debit cannot take the balance below zero. At a price of 5000, a balance
        // of 5000 drops to 0, while one of 4999 matches no row and gives 0 changes.
        const debit = db
          .prepare('UPDATE wallets SET units = units - ? WHERE user_id = ? AND currency = ? AND units >= ?')
          .run(pkg.price_amount, userId, currency, pkg.price_amount);
        if (debit.changes === 0) return undefined;
        return Number(
          db
            .prepare(
              `INSERT INTO orders (user_id, game_id, package_id, user_game_id, zone_id, item_name, price, currency, region, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
            )
            .run(userId, game.id, pkg.id, userGameId, zoneId, body.item_name, pkg.price_amount, currency, region, now).lastInsertRowid,
        );
      })
      .immediate();
    if (orderId === undefined) {
      return fail(
        reply,
        409,
        `Your ${currency} balance is too low for this package (${pkg.price_amount} ${currency}). Please top up your wallet.`,
      );
    }
    // The reply is put together from the values just stored, including the same timestamp, so it
    // agrees with the order row without reading it back.
    const user = findUser(db, userId)!;
    return ok(
      reply,
      {
        id: orderId,
        game: { id: game.id, name: game.name, unit_name: game.unit_name },
        item_name: body.item_name,
        user: userSummary(user),
        user_game_id: userGameId,
        zone_id: zoneId,
        price: pkg.price_amount,
        currency,
        region,
        status: 'pending',
        createdAt: isoTime(now, ctx.timeZone),
      },
      'Your order was placed.',
    );
  });

  app.get<{ Querystring: { limit?: string; user_id?: string } }>('/api/orders', async (req, reply) => {
    const userId = requireUser(ctx, req, reply);
    if (userId === undefined) return reply;
    if (parseId(req.query.user_id) !== userId) return fail(reply, 403, 'You can only see your own orders.');
    // A missing or unreadable limit means 1000, and larger ones are cut to that: 5000 gives 1000,
    // 20 stays 20.
    const limit = Math.min(parseId(req.query.limit) ?? 1000, 1000);
    const user = findUser(db, userId)!;
    return sendHistory(ctx, req, reply, 'orders', {
      userId,
      limit,
      user: JSON.stringify({ id: user.id, name: user.name, userCode: user.user_code }),
    });
  });
}
