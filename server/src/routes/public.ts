/*
 * Serves what the app can show without a session: settings, banners, games with their regions and
 * packages, the player lookup, transaction titles, announcements, guides and pictures. None of
 * these handlers asks for a user or writes to the database. They read rows, turn stored 0/1 flags
 * into booleans and stored picture names into addresses based on the request, and mostly answer in
 * the common envelope. The role query and the picture route reply in forms of their own.
 */
import type { FastifyInstance } from 'fastify';

import { listTime } from '../format.ts';
import { baseUrl, fail, ok, parseId, pictureUrl, bodyRecord, type Ctx } from '../http.ts';
import { picturePng } from '../pictures.ts';
import { accountRegionMessage, findGameAccount } from '../records.ts';

/**
 * The row as stored, with its switches as integers; readSettings gives callers real booleans
 * instead.
 */
interface SettingsRow {
  is_enable_mobile_app: number;
  disable_remark: string;
  version: string;
  direct_link: string;
  playstore_link: string;
  is_check_ml_account: number;
  notice: string;
}

export function readSettings(ctx: Ctx) {
  // The settings live in the single row with ID 1, which must exist, or reading its fields below
  // throws.
  const s = ctx.db.prepare('SELECT * FROM settings WHERE id = 1').get() as SettingsRow;
  // Fields are named one by one, so a column added to the table does not reach the app until it is
  // listed here.
  return {
    is_enable_mobile_app: s.is_enable_mobile_app === 1,
    disable_remark: s.disable_remark,
    version: s.version,
    direct_link: s.direct_link,
    playstore_link: s.playstore_link,
    is_check_ml_account: s.is_check_ml_account === 1,
    notice: s.notice,
  };
}

export function registerPublicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/setting', async (_req, reply) => ok(reply, readSettings(ctx)));

  app.get('/api/banner-images', async (req, reply) => {
    const base = baseUrl(ctx, req);
    // The ID breaks ties between equal sort values, so the order stays the same from one request
    // to the next.
    const rows = db.prepare('SELECT id, image FROM banners ORDER BY sort, id').all() as { id: number; image: string }[];
    return ok(
      reply,
      rows.map((r) => ({ id: r.id, image: pictureUrl(base, r.image) })),
    );
  });

  app.get('/api/games', async (req, reply) => {
    const base = baseUrl(ctx, req);
    const games = db.prepare('SELECT id, name, thumbnail, is_show_zone, unit_name FROM games ORDER BY sort, id').all() as {
      id: number;
      name: string;
      thumbnail: string;
      is_show_zone: number;
      unit_name: string;
    }[];
    // Reads the regions of all games in one query and distributes them in memory below, instead of
    // querying once per game. The filter keeps this order, so each game's regions follow their
    // sort value. A game without regions gets an empty list.
    const regions = db
      .prepare(
        `SELECT gr.game_id, r.id, r.country_name, r.currency_code FROM game_regions gr
         JOIN regions r ON r.id = gr.region_id ORDER BY gr.sort, r.id`,
      )
      .all() as { game_id: number; id: number; country_name: string; currency_code: string }[];
    return ok(
      reply,
      games.map((g) => ({
        id: g.id,
        name: g.name,
        thumbnail: pictureUrl(base, g.thumbnail),
        is_show_zone: g.is_show_zone === 1,
        unit_name: g.unit_name,
        regions: regions
          .filter((r) => r.game_id === g.id)
          .map((r) => ({ id: r.id, country_name: r.country_name, currency_code: r.currency_code })),
      })),
    );
  });

  app.get<{ Params: { id: string }; Querystring: { region_id?: string } }>('/api/games/:id', async (req, reply) => {
    const base = baseUrl(ctx, req);
    const gameId = parseId(req.params.id);
    // An ID that does not parse skips the query and ends in the same 404 as an unknown game.
    const game = gameId
      ? (db.prepare('SELECT id, name, thumbnail, is_show_zone, unit_name FROM games WHERE id = ?').get(gameId) as
          { id: number; name: string; thumbnail: string; is_show_zone: number; unit_name: string } | undefined)
      : undefined;
    if (!game) return fail(reply, 404, 'This game is not sold here.');
    const regionId = parseId(req.query.region_id);
    // The region is looked up through its link to the game, so a region that exists but is not
    // linked to this game gives a 404. So does a missing region_id, which makes the parameter
    // required in practice.
    const region = regionId
      ? (db
          .prepare(
            `SELECT r.id, r.country_name, r.currency_code FROM game_regions gr JOIN regions r ON r.id = gr.region_id
             WHERE gr.game_id = ? AND gr.region_id = ?`,
          )
          .get(game.id, regionId) as { id: number; country_name: string; currency_code: string } | undefined)
      : undefined;
    if (!region) return fail(reply, 404, 'This game is not sold in that region.');
    // A linked region with no packages is not an error: the answer is a 200 with empty
    // item_prices.
    const packages = db
      .prepare(
        'SELECT id, game_id, item_name, price_amount, category, item_image FROM packages WHERE game_id = ? AND region_id = ? ORDER BY sort, id',
      )
      .all(game.id, region.id) as {
      id: number;
      game_id: number;
      item_name: string;
      price_amount: number;
      category: string;
      item_image: string;
    }[];
    // The region found above is repeated in each package, so an item can be used on its own
    // without the surrounding game.
    return ok(reply, {
      id: game.id,
      name: game.name,
      thumbnail: pictureUrl(base, game.thumbnail),
      is_show_zone: game.is_show_zone === 1,
      unit_name: game.unit_name,
      region,
      item_prices: packages.map((p) => ({
        id: p.id,
        game_id: p.game_id,
        item_name: p.item_name,
        price_amount: p.price_amount,
        category: p.category,
        item_image: pictureUrl(base, p.item_image),
        region,
      })),
    });
  });

  // Answers in the role-query form, not the envelope: status 200 with the player's name.
  app.post('/api/smileone/role-query', async (req, reply) => {
    const body = bodyRecord(req.body);
    const userGameId = typeof body.user_game_id === 'string' ? body.user_game_id.trim() : '';
    const zoneId = typeof body.zone_id === 'string' ? body.zone_id.trim() : '';
    // The length limits equal those of the order route, but the zone is required here in every
    // case, while an order may leave it empty for a game that shows no zone field.
    if (!userGameId || !zoneId || userGameId.length > 40 || zoneId.length > 20) {
      return reply.code(422).send({ status: 422, message: 'A user ID and a zone ID are required.' });
    }
    const account = findGameAccount(db, userGameId, zoneId);
    // The wording matches the order route's refusal for an unknown player, so the customer reads
    // the same text in both places.
    if (!account) return reply.code(404).send({ status: 404, message: "User doesn't exist" });
    // For a player without a recorded region the region key is left out altogether, not sent as
    // null, and the message becomes the neutral one.
    return reply.code(200).send({
      status: 200,
      username: account.username,
      ...(account.region !== null ? { region: account.region } : {}),
      message: account.region !== null ? accountRegionMessage(account.region) : 'Account found.',
    });
  });

  app.get('/api/transaction-titles', async (_req, reply) =>
    ok(reply, db.prepare('SELECT id, name FROM transaction_titles ORDER BY id').all()),
  );

  app.get<{ Querystring: { limit?: string } }>('/api/announcements', async (req, reply) => {
    // Without a readable limit up to 1000 announcements are returned, and 1000 is also the ceiling
    // for larger values.
    const limit = Math.min(parseId(req.query.limit) ?? 1000, 1000);
    // Newest first; of two announcements with the same time, the one with the higher ID comes
    // first.
    const rows = db
      .prepare('SELECT id, title, description, created_at FROM announcements ORDER BY created_at DESC, id DESC LIMIT ?')
      .all(limit) as {
      id: number;
      title: string;
      description: string;
      created_at: number;
    }[];
    return ok(
      reply,
      rows.map((r) => ({ id: r.id, title: r.title, description: r.description, createdAt: listTime(r.created_at, ctx.timeZone) })),
    );
  });

  // Shared by the list and the single guide so that both have the same shape. The queries select
  // whole rows, and this picks the fields to send, which leaves out columns such as sort.
  const guideJson = (base: string, g: { id: number; title: string; thumbnail: string; streaming_url: string; status: string }) => ({
    id: g.id,
    title: g.title,
    thumbnail: pictureUrl(base, g.thumbnail),
    streaming_url: g.streaming_url,
    status: g.status,
  });

  app.get<{ Querystring: { status?: string } }>('/api/app-guides', async (req, reply) => {
    const base = baseUrl(ctx, req);
    const status = req.query.status;
    // A missing or empty status lists all guides. A status that no guide has gives an empty list,
    // not an error.
    const rows = (
      status
        ? db.prepare('SELECT * FROM app_guides WHERE status = ? ORDER BY sort, id').all(status)
        : db.prepare('SELECT * FROM app_guides ORDER BY sort, id').all()
    ) as Parameters<typeof guideJson>[1][];
    return ok(
      reply,
      rows.map((g) => guideJson(base, g)),
    );
  });

  app.get<{ Params: { id: string } }>('/api/app-guides/:id', async (req, reply) => {
    const id = parseId(req.params.id);
    const guide = id
      ? (db.prepare('SELECT * FROM app_guides WHERE id = ?').get(id) as Parameters<typeof guideJson>[1] | undefined)
      : undefined;
    if (!guide) return fail(reply, 404, 'This guide does not exist.');
    return ok(reply, guideJson(baseUrl(ctx, req), guide));
  });

  app.get<{ Params: { file: string }; Querystring: { w?: string } }>('/pictures/:file', async (req, reply) => {
    // The whole name must consist of lower-case letters, digits and hyphens before ".png", so no
    // slash or further dot gets through to picturePng. "top-up2.png" passes on "top-up2", while
    // "Logo.png" is a 404.
    const match = /^([a-z0-9-]+)\.png$/.exec(req.params.file);
    // The width is optional and undefined when missing or unreadable; picturePng is called either
    // way.
    const width = parseId(req.query.w);
    const png = match ? picturePng(match[1]!, width) : undefined;
    if (!png) return fail(reply, 404, 'No such picture.');
    // 86400 seconds is one day, so a client or shared cache may go on showing an old picture for
    // that long after it changes under the same address.
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
