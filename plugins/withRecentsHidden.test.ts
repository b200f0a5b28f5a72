/**
 * Tests the text edit of MainActivity.kt on short Kotlin sources held in strings. The template
 * takes its imports as an argument, so the edit is tried with the Build import present and absent.
 * A bare class covers the source that has no onCreate call.
 */
const { hideFromRecents } = require('./withRecentsHidden');

/**
 * super.onCreate(null) stands alone on its line, because the edit looks for a whole line and
 * copies its indent.
 */
const activity = (imports: string) => `package com.zuv.gameshop
${imports}
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

describe('hiding the app from the recents screen', () => {
  test('the snapshot is turned off right after onCreate, on Android 13 and later only', () => {
    const changed: string = hideFromRecents(activity('import android.os.Build\nimport android.os.Bundle\n'));
    expect(changed).toContain(
      '    super.onCreate(null)\n    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n      setRecentsScreenshotEnabled(false)\n    }\n  }',
    );
    expect(changed.match(/import android\.os\.Build$/gm)).toHaveLength(1);
  });

  test('the Build import is added when the activity lacks it, and a second run changes nothing', () => {
    const once: string = hideFromRecents(activity('import android.os.Bundle\n'));
    expect(once).toMatch(/^import android\.os\.Build$/m);
    // The first run left the setRecentsScreenshotEnabled call in the text, and finding it makes
    // the second run return its input.
    expect(hideFromRecents(once)).toBe(once);
  });

  test('an activity without the onCreate call stops the build instead of shipping without the guard', () => {
    expect(() => hideFromRecents('package x\nclass MainActivity\n')).toThrow(/super\.onCreate/);
  });
});
