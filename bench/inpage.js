// Runs in the measured page before any of its own scripts (Playwright's addInitScript). It times
// from the page's start or from a tap to the first frame after which a condition holds, and keeps
// the long main-thread tasks. Plain browser JavaScript, so nothing is compiled into it.
(() => {
  const LOOP_LIMIT_MS = 60000;
  const bench = {
    tapAt: null,
    clickSeen: false,
    // Set once the wait ends: the time in ms, or -1 when the condition never held in time.
    readyAt: null,
    longTasks: [],
  };
  window.__bench = bench;

  const checks = {
    // Every picture address given (by path) shows in a loaded <img> that a person can see: not
    // hidden, not faded (a picture fading in is not shown yet) and, on screen, not covered.
    pictures(paths) {
      const loaded = new Set();
      for (const img of document.images) {
        if (!img.complete || img.naturalWidth === 0 || !seen(img)) continue;
        try {
          loaded.add(new URL(img.currentSrc || img.src).pathname);
        } catch {
          // An address the page could not parse is not one of ours.
        }
      }
      return paths.every((path) => loaded.has(path));
    },
    // At least `count` elements whose own text is one of `texts` are on screen and not covered.
    textsShown({ texts, count }) {
      const wanted = new Set(texts);
      let shown = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && shown < count; node = walker.nextNode()) {
        if (!wanted.has(node.nodeValue.trim())) continue;
        const element = node.parentElement;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && uncovered(element, box) === true) shown += 1;
      }
      return shown >= count;
    },
  };

  /** Whether the element is what shows at its centre; null when the centre is off screen. */
  function uncovered(element, box = element.getBoundingClientRect()) {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top) || top.contains(element));
  }

  function seen(picture) {
    if (!picture.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (Number(getComputedStyle(picture).opacity) < 1) return false;
    return uncovered(picture) !== false;
  }

  function loop(check, startedAt, resolve) {
    if (performance.now() - startedAt > LOOP_LIMIT_MS) return resolve(-1);
    requestAnimationFrame(() => {
      if (check()) {
        // The frame's task is done once a new task runs: that is when the frame was produced. A
        // user-blocking task runs before the timers and messages the page has queued meanwhile,
        // which a plain timer would wait behind and count as the frame's.
        const produced = () => resolve(performance.now());
        if (window.scheduler && typeof window.scheduler.postTask === 'function') {
          window.scheduler.postTask(produced, { priority: 'user-blocking' });
        } else {
          setTimeout(produced, 0);
        }
      } else {
        loop(check, startedAt, resolve);
      }
    });
  }

  function checkOf(name, argument) {
    const check = checks[name];
    if (!check) throw new Error(`no check ${name}`);
    return () => check(argument);
  }

  /** From the page's start (time 0) to the first frame where the check holds. */
  bench.fromStart = (name, argument) => {
    bench.readyAt = null;
    loop(checkOf(name, argument), performance.now(), (at) => {
      bench.readyAt = at;
    });
  };

  /** From the next tap's pointerdown to the first frame after its click where the check holds. */
  bench.afterTap = (name, argument) => {
    const check = checkOf(name, argument);
    bench.tapAt = null;
    bench.clickSeen = false;
    bench.readyAt = null;
    const startedAt = performance.now();
    loop(
      () => bench.clickSeen && check(),
      startedAt,
      (at) => {
        bench.readyAt = at < 0 || bench.tapAt === null ? -1 : at - bench.tapAt;
      },
    );
  };

  addEventListener(
    'pointerdown',
    (event) => {
      bench.tapAt = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'click',
    () => {
      bench.clickSeen = true;
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing: the scroll row then reports none.
  }
})();
