import type { Locator } from "playwright-core";

/** Scrolls `view` by `dy` over `steps` frames, as a wheel would. */
export async function scrollInSteps(view: Locator, dy: number, steps = 8): Promise<void> {
  await view.evaluate(
    async (element, [total, count]) => {
      for (let i = 0; i < count; i += 1) {
        element.scrollTop += total / count;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    [dy, steps] as const,
  );
}
