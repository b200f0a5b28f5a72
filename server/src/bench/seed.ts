/*
 * Adds the bench rows to a lasting data folder for the customer code given as first argument,
 * after making sure the base data is there.
 */
import { fileURLToPath } from 'node:url';

import { openDatabase } from '../db.ts';
import { seedOnce } from '../seed.ts';
import { seedBench } from './seedData.ts';

const dataDir = process.env.SHOP_DATA_DIR ?? fileURLToPath(new URL('../../data/', import.meta.url));
const userCode = process.argv[2] ?? 'ZUV1001';
const db = openDatabase(dataDir);
seedOnce(db);
seedBench(db, userCode);
db.close();
console.log(`Added 1000 orders, deposits and transfers for ${userCode} in ${dataDir}.`);
