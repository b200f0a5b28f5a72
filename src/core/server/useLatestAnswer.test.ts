import { act, renderHook } from '@testing-library/react-native';

import { useLatestAnswer } from './useLatestAnswer';

/** A load whose answer the test hands over when it likes. */
function heldLoad() {
  // Placeholders until the hook calls `load`. A promise runs its executor at once, so after `ask`
  // returns, `answer` is the real resolver; answering before `ask` would do nothing.
  let answer: (value: string | undefined) => void = () => undefined;
  let isCurrent: () => boolean = () => false;
  const load = (given: () => boolean) => {
    isCurrent = given;
    return new Promise<string | undefined>((resolve) => {
      answer = resolve;
    });
  };
  // The async `act` lets the hook's `then` callback and its state updates finish before the test
  // goes on. `isCurrent` is wrapped so that it reads the variable when called, not the placeholder
  // it held here.
  return { load, answer: (value: string | undefined) => act(async () => answer(value)), isCurrent: () => isCurrent() };
}

function mounted() {
  return renderHook(() => useLatestAnswer('first'));
}

describe('only the latest request decides what shows', () => {
  test.each([
    ['the newer answer arrives last', ['older', 'newer'], 'newer'],
    ['the older answer arrives last', ['newer', 'older'], 'newer'],
  ])('%s: the newer answer shows', async (_, order, expected) => {
    const { result } = mounted();
    const older = heldLoad();
    const newer = heldLoad();
    act(() => result.current.ask(older.load));
    act(() => result.current.ask(newer.load));
    // The answers are awaited one by one, so the hook has dealt with the first before the second
    // comes.
    for (const which of order) await (which === 'older' ? older : newer).answer(which);
    expect(result.current.data).toBe(expected);
    expect(result.current.loading).toBe(false);
  });

  test('loading ends with the latest answer only, not with an older one that comes first', async () => {
    const { result } = mounted();
    const older = heldLoad();
    const newer = heldLoad();
    act(() => result.current.ask(older.load));
    act(() => result.current.ask(newer.load));
    await older.answer('older');
    expect(result.current.loading).toBe(true);
    expect(result.current.data).toBe('first');
    await newer.answer('newer');
    expect(result.current.loading).toBe(false);
  });

  test('an answer of nothing keeps what shows, ends the loading and counts as failed until an answer comes', async () => {
    const { result } = mounted();
    const load = heldLoad();
    act(() => result.current.ask(load.load));
    await load.answer(undefined);
    expect(result.current).toMatchObject({ data: 'first', loading: false, failed: true });
    const again = heldLoad();
    act(() => result.current.ask(again.load));
    await again.answer('second');
    expect(result.current).toMatchObject({ data: 'second', loading: false, failed: false });
  });

  test('a dropped request changes nothing when it answers', async () => {
    const { result } = mounted();
    const load = heldLoad();
    act(() => result.current.ask(load.load));
    act(() => result.current.drop());
    expect(result.current.loading).toBe(false);
    // A value set by hand after the drop shows that the late answer neither replaces it nor
    // restores 'first'.
    act(() => result.current.setData('typed'));
    await load.answer('late');
    expect(result.current.data).toBe('typed');
  });

  test('an answer after the screen is gone is not applied, and the running load is told so', async () => {
    const { result, unmount } = mounted();
    const load = heldLoad();
    act(() => result.current.ask(load.load));
    expect(load.isCurrent()).toBe(true);
    unmount();
    expect(load.isCurrent()).toBe(false);
    await load.answer('late');
    expect(result.current.data).toBe('first');
  });
});
