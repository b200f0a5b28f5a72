// Lighthouse's benchmark index, run in a page by bench/calibrate.ts: half the time building
// strings (work that makes garbage), half copying between two arrays of 100 000 numbers; each is
// counted in tens of rounds per second, and the index is their mean. Plain browser JavaScript, so
// that nothing is compiled into the measured work.
window.benchmarkIndex = (durationMs) => {
  const half = durationMs / 2;
  const perSecond = (rounds, startedAt) => Math.round(rounds / 10 / ((Date.now() - startedAt) / 1000));
  let startedAt = Date.now();
  let rounds = 0;
  while (Date.now() - startedAt < half) {
    let text = '';
    for (let letter = 0; letter < 10000; letter++) text += 'a';
    if (text.length === 1) throw new Error('kept so that the loop is not optimised away');
    rounds++;
  }
  const strings = perSecond(rounds, startedAt);
  const first = [];
  const second = [];
  for (let index = 0; index < 100000; index++) first[index] = second[index] = index;
  startedAt = Date.now();
  rounds = 0;
  // The clock is read every tenth round only: reading it each round makes some CPUs stall.
  while (rounds % 10 !== 0 || Date.now() - startedAt < half) {
    const from = rounds % 2 === 0 ? first : second;
    const to = rounds % 2 === 0 ? second : first;
    for (let index = 0; index < from.length; index++) to[index] = from[index];
    rounds++;
  }
  return (strings + perSecond(rounds, startedAt)) / 2;
};
