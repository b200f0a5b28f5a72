// The recents screen keeps a snapshot of the last thing shown: a balance, a receipt, a transfer.
// Android 13 and later can show a blank card for us instead, without stopping the customer from
// taking screenshots (which customers send to the shop as proof of a payment). Older versions
// offer only FLAG_SECURE, which blocks screenshots too, so they keep the snapshot.
const { withMainActivity } = require('expo/config-plugins');

const ANCHOR = /^([ \t]*)super\.onCreate\([^)]*\)[ \t]*$/m;
const MARK = 'setRecentsScreenshotEnabled(false)';

/** MainActivity.kt with the recents snapshot turned off after onCreate; unchanged when already done. */
function hideFromRecents(source) {
  if (source.includes(MARK)) return source;
  const anchor = source.match(ANCHOR);
  if (!anchor) throw new Error('withRecentsHidden: no super.onCreate call found in MainActivity.kt');
  const indent = anchor[1];
  const added = [`${indent}if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {`, `${indent}  ${MARK}`, `${indent}}`].join('\n');
  const withCall = source.replace(ANCHOR, (line) => `${line}\n${added}`);
  return /^import android\.os\.Build$/m.test(withCall) ? withCall : withCall.replace(/^(package .*)$/m, '$1\n\nimport android.os.Build');
}

const withRecentsHidden = (config) =>
  withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withRecentsHidden: MainActivity is expected in Kotlin');
    }
    modConfig.modResults.contents = hideFromRecents(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withRecentsHidden;
module.exports.hideFromRecents = hideFromRecents;
