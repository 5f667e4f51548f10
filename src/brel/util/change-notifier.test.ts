/*
 * Checks ChangeNotifier's queued delivery. Events reach listeners in a microtask after the
 * emitting code yields, so each test awaits tick, a zero timer that fires once pending microtasks
 * have run, before it looks at what was heard. The cases cover turning frames into events, changes
 * to the listener list during a delivery, and the end signal.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { BoxEvent, type BoxEventSubscription, ChangeNotifier } from './change-notifier';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ChangeNotifier', () => {
  it('tells a deletion frame as none and compares events by key and value', async () => {
    const notifier = new ChangeNotifier();
    const heard: BoxEvent[] = [];
    notifier.watch().listen((event) => heard.push(event));
    notifier.notify(Frame.deleted('k'));
    notifier.notify(new Frame(1, 'v'));
    await tick();
    expect(heard[0].equals(new BoxEvent('k', null))).toBe(true);
    expect(heard[1].equals(new BoxEvent(1, 'v'))).toBe(true);
    expect(heard[1].equals(new BoxEvent(1, 'w'))).toBe(false);
  });

  it('keeps calling the other listeners when one cancels itself, cancels another or subscribes a new one', async () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const subs: Record<string, BoxEventSubscription> = {};
    subs.a = notifier.watch().listen((e) => {
      heard.push(`a${e.key}`);
      subs.a.cancel();
    });
    subs.b = notifier.watch().listen((e) => {
      heard.push(`b${e.key}`);
      subs.c.cancel();
      // Event 2 reaches b as well; the ??= keeps it from subscribing d a second time.
      subs.d ??= notifier.watch().listen((e2) => heard.push(`d${e2.key}`));
    });
    subs.c = notifier.watch().listen((e) => heard.push(`c${e.key}`));
    subs.e = notifier.watch().listen((e) => heard.push(`e${e.key}`));
    notifier.emit(new BoxEvent(1, null));
    // Event 2 must wait for the first delivery. Emitted earlier, it would carry the list a, b, c,
    // e, and d would never hear it.
    await tick();
    notifier.emit(new BoxEvent(2, null));
    await tick();
    // A listener subscribed during a delivery hears the events emitted after it subscribed.
    expect(heard).toEqual(['a1', 'b1', 'e1', 'b2', 'e2', 'd2']);
  });

  it('gives a listener that subscribes after close its end at once', async () => {
    const notifier = new ChangeNotifier();
    notifier.close();
    let done = false;
    notifier.watch().listen(
      () => {},
      () => (done = true),
    );
    await tick();
    expect(done).toBe(true);
  });
});
