/**
 * Puts one box's file work into order. Batches run one after another in the
 * order they were handed in; compaction, clearing and closing wait for every
 * earlier task of either kind and hold back every later one. A failed task
 * never stops the tasks behind it.
 */
export class ReadWriteSync {
  // Both chains hold promises that never reject, so a failure stays with its own caller.
  private readTask: Promise<void> = Promise.resolve();
  private writeTask: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writeTask.then(task);
    this.writeTask = settled(run);
    return run;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const run = Promise.all([this.readTask, this.writeTask]).then(task);
    this.readTask = this.writeTask = settled(run);
    return run;
  }
}

function settled(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
