import type { Page } from 'playwright-core';

/**
 * Snack bars close themselves after a few seconds of the page's clock, and a
 * test that looks at one at length (axe, a screenshot, the stand-in's state)
 * can outlast it on a slow machine. `instalarReloj`, before the page loads,
 * puts the page on a clock the test can hold (time flows as usual until
 * then); `conRelojDetenido` holds it while the test looks.
 */
export async function instalarReloj(page: Page): Promise<void> {
  // From the page's own now: the stand-in may have put it on another day.
  await page.clock.install({ time: await page.evaluate(() => Date.now()) });
}

/**
 * Runs `mirar` with the page's timers held, then lets them go on. The page's
 * clock never runs ahead of real time, so a moment just after the page's
 * now is never in its past; the half second up to it lets the fades
 * and slides under way end, so axe and the positions see the message as it
 * stays. axe waits on zero-delay timers between its rules: the clock is
 * moved on a millisecond at a time meanwhile, far slower than it would run.
 */
export async function conRelojDetenido<T>(page: Page, mirar: () => Promise<T>): Promise<T> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  let listo = false;
  const empujar = (async () => {
    while (!listo) {
      await page.clock.runFor(1);
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  try {
    return await mirar();
  } finally {
    listo = true;
    await empujar;
    await page.clock.resume();
  }
}
