/** Where animations get their frames and clock; tests swap in a timer-driven one. */
export interface FrameScheduler {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserScheduler: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** About 60 frames a second on timers; follows faked timers and a faked `Date`. */
export const timerFrameScheduler: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};

let current: FrameScheduler =
  typeof requestAnimationFrame === "function" ? browserScheduler : timerFrameScheduler;

export const Frames = {
  get scheduler(): FrameScheduler {
    return current;
  },

  setSchedulerForTests(scheduler: FrameScheduler | null): void {
    current =
      scheduler ?? (typeof requestAnimationFrame === "function" ? browserScheduler : timerFrameScheduler);
  },
};
