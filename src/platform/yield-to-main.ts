interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and resolves at the start of a new one, so that work split around it
 * lets the browser paint and handle input in between. `scheduler.yield` resumes ahead of other
 * queued tasks; a message-channel task is the stand-by (fake test timers leave it alone).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
