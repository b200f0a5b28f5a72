#!/usr/bin/env node
// Makes assets/fonts/ZuvZawgyi.ttf from assets/fonts/ZawgyiOne2008.ttf:
// `node scripts/make-zawgyi-font.js`. The outlines, metrics and hinting stay byte for byte.
//
// Zawgyi text is stored in the order it is drawn (ေ before its consonant). The original's only
// GSUB script is 'arab', so HarfBuzz (the shaper of chromium and of Android) finds no Myanmar
// script in it and takes its Myanmar shaper, which moves ေ and the medials to where Unicode stores
// them: "အေကာင့္" comes out as ေ, အ, က... Tagged 'mymr' (the tag of the fonts made before the
// Myanmar shaping rules), HarfBuzz takes its default shaper and keeps the stored order. The
// script's features (isol, init, medi, fina, liga) only ever touched Arabic glyphs; they are
// dropped from it, so nothing but the cmap decides a Myanmar glyph.
//
// A modified font must not pass as the original under the OFL: the family, full, unique and
// PostScript names are our own. The digital signature no longer matches, so it goes.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SOURCE = path.join(ROOT, 'assets/fonts/ZawgyiOne2008.ttf');
const TARGET = path.join(ROOT, 'assets/fonts/ZuvZawgyi.ttf');

const FAMILY = 'ZUV Zawgyi';
const NAMES = {
  1: FAMILY,
  3: 'ZUV Zawgyi:3.0:mymr',
  4: FAMILY,
  6: 'ZUVZawgyi-Regular',
};

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return { version: font.readUInt32BE(0), tables };
}

/** The one script of the GSUB re-tagged 'mymr', with no features in its default language. */
function retagScript(gsub) {
  const table = Buffer.from(gsub);
  const scriptList = table.readUInt16BE(4);
  const scripts = table.readUInt16BE(scriptList);
  const tag = table.toString('latin1', scriptList + 2, scriptList + 6);
  if (scripts !== 1 || tag !== 'arab') throw new Error(`expected one GSUB script 'arab', found ${scripts} starting with '${tag}'`);
  table.write('mymr', scriptList + 2, 'latin1');
  const script = scriptList + table.readUInt16BE(scriptList + 6);
  const defaultLangSys = table.readUInt16BE(script);
  if (table.readUInt16BE(script + 2) !== 0 || defaultLangSys === 0) throw new Error('expected a default language and no other');
  // LangSys: lookupOrder, requiredFeatureIndex, featureIndexCount, featureIndices[].
  table.writeUInt16BE(0xffff, script + defaultLangSys + 2);
  table.writeUInt16BE(0, script + defaultLangSys + 4);
  return table;
}

const encodeName = (platform, text) =>
  platform === 3 || platform === 0 ? Buffer.from(text, 'utf16le').swap16() : Buffer.from(text, 'latin1');

/** The name table with our names in place of the original's, in every platform's records. */
function renamed(name) {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const records = [];
  for (let index = 0; index < count; index++) {
    const at = 6 + index * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((field) => name.readUInt16BE(at + field));
    const value = id in NAMES ? encodeName(platform, NAMES[id]) : name.subarray(strings + offset, strings + offset + length);
    records.push({ platform, encoding, language, id, value });
  }
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, index) => {
    const at = 6 + index * 12;
    [record.platform, record.encoding, record.language, record.id, record.value.length, offset].forEach((field, slot) =>
      header.writeUInt16BE(field, at + slot * 2),
    );
    offset += record.value.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.value)]);
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** An sfnt file of the given tables, with the directory, checksums and head adjustment right. */
function writeFont(version, tables) {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(version, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const head = tables.get('head');
  head.writeUInt32BE(0, 8);
  const bodies = [];
  let offset = directory.length;
  tags.forEach((tag, index) => {
    const data = tables.get(tag);
    const at = 12 + index * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    bodies.push(data, padding);
    offset += data.length + padding.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * A GPOS with the 'mymr' script and nothing in it. Without any GPOS, HarfBuzz's default shaper
 * moves the dot below (U+1037) and U+1039 by its own guess of where marks go (61 and 70 units
 * to the right in "အေကာင့္"); with one, it leaves them where the font's outlines put them, as
 * the original drew them.
 */
function emptyPositioning() {
  const table = Buffer.alloc(32);
  table.writeUInt32BE(0x00010000, 0);
  table.writeUInt16BE(10, 4); // ScriptList
  table.writeUInt16BE(28, 6); // FeatureList
  table.writeUInt16BE(30, 8); // LookupList
  // ScriptList: one record 'mymr' whose Script starts 8 bytes in.
  table.writeUInt16BE(1, 10);
  table.write('mymr', 12, 'latin1');
  table.writeUInt16BE(8, 16);
  // Script: its default LangSys 4 bytes in, no other language.
  table.writeUInt16BE(4, 18);
  table.writeUInt16BE(0, 20);
  // LangSys: no lookup order, no required feature, no features.
  table.writeUInt16BE(0, 22);
  table.writeUInt16BE(0xffff, 24);
  // The LangSys feature count (byte 26), the FeatureList (28) and the LookupList (30) stay empty.
  return table;
}

function makeFont(original) {
  const { version, tables } = readTables(original);
  if (tables.has('GPOS')) throw new Error('expected no GPOS');
  tables.delete('DSIG');
  tables.set('GSUB', retagScript(tables.get('GSUB')));
  tables.set('GPOS', emptyPositioning());
  tables.set('name', renamed(tables.get('name')));
  return writeFont(version, tables);
}

if (require.main === module) {
  fs.writeFileSync(TARGET, makeFont(fs.readFileSync(SOURCE)));
  console.log(`wrote ${path.relative(ROOT, TARGET)}`);
}

module.exports = { makeFont, FAMILY };
