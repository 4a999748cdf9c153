/*
 * Exercises the news ring, the story viewer and the advertising banners on the home, all with the
 * demo user Anna. The first test runs the whole path on a phone and on a tablet: dots and swipe on
 * the banners, then a story held, turned and read to its end. Its steps depend on their order,
 * because each swipe or tap counts from the picture left by the one before. The other two cover
 * the way from a story to its trainer and the size of the banner on a low, wide screen.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  'the home shows its banners, and its news ring opens the stories and drops a ring read to the end (%o)',
  async (viewport, name) => {
    const { page, context } = await openSignedIn('anna', viewport);
    const bar = page.getByTestId('news-ring-bar');
    const trainer = bar.getByRole('button', { name: 'Олег Кузнецов', exact: true });
    await trainer.waitFor();
    await bar.getByRole('button', { name: 'Velqora', exact: true }).waitFor();
    // The banners under the ring: three of them, with a dot each.
    const ads = page.getByTestId('ad-block');
    // waitFor refuses a locator that matches several elements, so this passes only while a single
    // one of the three banners is exposed as a button.
    await ads
      .getByRole('button', { name: /^(Ракетки со скидкой|Турнир выходного дня|Корты у дома)$/ })
      .waitFor();
    // Both conditions have to hold for one element: it is dot n, and it is marked as the current
    // one.
    const current = (n: number) =>
      ads.getByRole('button', { name: `Баннер ${n} из 3` }).and(page.locator('[aria-current="page"]'));
    // Choosing the last dot first gives the swipe a known start, so one step back has to end on 2.
    await ads.getByRole('button', { name: 'Баннер 3 из 3' }).click();
    await current(3).waitFor();
    // A swipe to the right turns one back, and is no tap on the banner's link.
    const banner = (await ads.getByTestId('ad-banner').boundingBox())!;
    const y = banner.y + banner.height / 2;
    // The drag covers half the banner's width, from 30 % to 80 %: on a banner 350 px wide, from
    // 105 to 280. The intermediate steps make it a movement and not a single jump.
    await page.mouse.move(banner.x + banner.width * 0.3, y);
    await page.mouse.down();
    await page.mouse.move(banner.x + banner.width * 0.8, y, { steps: 5 });
    await page.mouse.up();
    await current(2).waitFor();
    // Still one page in the context: the drag did not open a link in a new tab.
    expect(context.pages()).toHaveLength(1);
    await screenshot(page, `home-news-ring-${name}`);
    await expectNoAxeViolations(page);

    await trainer.click();
    const viewer = page.getByTestId('news-viewer');
    const post = viewer.getByTestId('news-viewer-post');
    await viewer.getByText(/^Групповые тренировки по теннису/).waitFor();
    const box = (await post.boundingBox())!;
    // Held down, the story waits while it is looked at.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await screenshot(page, `home-news-story-${name}`);
    await expectNoAxeViolations(page);
    // Letting go after the hold must not turn the picture. If it did, the taps below would run one
    // ahead and the heading expected after the second would not be there.
    await page.mouse.up();

    // The second picture, the second story, then past the end: the viewer closes.
    await post.click({ position: { x: box.width - 20, y: box.height / 2 } });
    await post.click({ position: { x: box.width - 20, y: box.height / 2 } });
    await viewer.getByRole('heading', { name: 'Падел для новичков в суббот…' }).waitFor();
    await post.click({ position: { x: box.width - 20, y: box.height / 2 } });
    await viewer.waitFor({ state: 'detached' });

    // Seen to the end, the author leaves the row.
    await bar.getByRole('button', { name: 'Олег Кузнецов' }).waitFor({ state: 'detached' });
    await context.close();
  },
);

test("a trainer's name in the story viewer opens the trainer's page", async () => {
  const { page, context } = await openSignedIn('anna');
  await page.getByTestId('news-ring-bar').getByRole('button', { name: 'Олег Кузнецов', exact: true }).click();
  const viewer = page.getByTestId('news-viewer');
  await viewer.getByRole('button', { name: 'Олег Кузнецов', exact: true }).click();
  await viewer.waitFor({ state: 'detached' });
  await page.getByTestId('trainer-page').waitFor();
  await context.close();
});

test('on a phone held sideways the banner narrows to 42 % of the height, keeps 16:9 and stays centred', async () => {
  const { page, context } = await openSignedIn('anna', { width: 844, height: 390 });
  const banner = page
    .getByTestId('ad-block')
    .getByRole('button', { name: /^(Ракетки со скидкой|Турнир выходного дня|Корты у дома)$/ });
  await banner.waitFor();
  const box = (await banner.boundingBox())!;
  const block = (await page.getByTestId('ad-block').boundingBox())!;
  // The height is 0.42 × 390 = 163.8 px, which at 16:9 makes a width of 291.2 px. Precision 0
  // allows a difference below half a pixel; precision 1 on the ratio allows less than 0.05 around
  // 1.78.
  expect(box.width).toBeCloseTo((0.42 * 390 * 16) / 9, 0);
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  // The left gap minus the right gap. A banner 292 px wide at x 276 in a block from 20 to 824
  // leaves 256 on both sides, so 0; a difference below 2 means less than one pixel off centre.
  expect(Math.abs(box.x - block.x - (block.x + block.width - box.x - box.width))).toBeLessThan(2);
  await screenshot(page, 'home-ads-landscape');
  await context.close();
});
