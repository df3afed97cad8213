/*
 * Drives the map picker that opens from the home page's address field, by mouse, by touch and with
 * the browser's back button. The two drag tests use the first place name as their sign of where
 * the map is centred: it starts at 人民广场 and must change once the map has moved. Confirming removes
 * the picker and puts the pick into the address field, while going back removes it with the home
 * page still on top.
 */
import { test, expect, expectTop, touchPath } from './fixtures';

test('the map picker lists nearby places, follows a drag and hands the pick to the home tab', async ({ page, shot }) => {
  await page.goto('/');
  await page.locator('[data-test="address"]').click();
  const picker = page.locator('.zv-mp');
  await expect(picker).toBeVisible();
  const firstName = page.locator('[data-mp-place] .zv-mp__name').first();
  await expect(firstName).toHaveText('人民广场');
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await shot('open');

  // Drag the map to the north-east: the list follows the new centre.
  const box = (await page.locator('[data-mp-map]').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Ten steps of 30 px left and 15 px down end at (cx - 300, cy + 150), so the map gets a run of
  // moves while the button is held, not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(cx - i * 30, cy + i * 15);
  await page.mouse.up();
  await expect(firstName).not.toHaveText('人民广场');

  // Search, choose a result, confirm.
  await page.locator('[data-mp-search]').fill('豫园');
  await expect(page.locator('[data-mp-result]').first()).toContainText('豫园');
  await shot('search');
  await page.locator('[data-mp-result]').first().click();
  await expect(firstName).toHaveText('豫园');
  await page.locator('[data-mp-confirm]').click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('[data-test="address"]')).toContainText('上海市黄浦区福佑路168号');
});

test('a finger drag on the map lists the places around the new centre', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-test="address"]').click();
  const firstName = page.locator('[data-mp-place] .zv-mp__name').first();
  await expect(firstName).toHaveText('人民广场');
  await expect(page.locator('.leaflet-container')).toBeVisible();

  // A phone's touch gesture (not a mouse), sent as raw touch events.
  const box = (await page.locator('[data-mp-map]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Thirteen points, i = 0 to 12: the finger starts on the map's centre and ends 300 px left of it
  // and 144 px below.
  const path = Array.from({ length: 13 }, (_, i) => ({ x: x - i * 25, y: y + i * 12 }));
  await touchPath(page, path);
  await expect(firstName).not.toHaveText('人民广场');
  await page.locator('[data-mp-confirm]').click();
  await expect(page.locator('.zv-mp')).toHaveCount(0);
  await expect(page.locator('[data-test="address"]')).toContainText('上海市');
  // The city name is too broad to show that the dragged position was handed over, so this street
  // address must be absent as well.
  await expect(page.locator('[data-test="address"]')).not.toContainText('人民大道120号');
});

test('the browser back closes the map picker and leaves the page as it was', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-test="address"]').click();
  await expect(page.locator('.zv-mp')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.zv-mp')).toHaveCount(0);
  await expectTop(page, 'pages/index/index');
});
