/*
 * Checks the geometry of the application's screens in a browser and takes pictures of them at two
 * phone widths. The measuring tests compare bounding boxes, text rectangles and the element found
 * at a point, so they notice overlaps and wrapped lines that a visibility check would miss. Small
 * helpers open a screen and wait for its content before anything is measured or photographed.
 * Tests of failures place a backend fault first and open the screen afterwards, because the fault
 * has to be there when the screen asks for its data. The screenshots are written to a directory
 * and not compared with anything here.
 */
import type { Locator, Page } from '@playwright/test';
import { changeAccount, goTo, pushRoute, settled } from './app_control';
import { type Backend, expect, test } from './fixtures';
import { hoursDialog, openEditor as openAccountEditor, openHours } from './pages/account';
import { aboutPage, openVacancies, vacanciesPage } from './pages/administration';
import { card, newOrdersTab, openNewOrders } from './pages/new_orders_tab';
import { openOptions, optionRow, withdrawals } from './pages/options';
import { detailsPage } from './pages/order_details';
import { openSection, sectionPage } from './pages/product_pages';
import { sectionsPage } from './pages/sections';
import { signedIn, snack } from './pages/shell';
import { field as signupField, nextButton } from './pages/signup';

const screensDir = process.env.SCREENS_DIR ?? 'test-results/screens';

/** Shop 3, whose new orders carry the seed's longest, Latin, missing and digit-bearing names. */
const longNamesShop = { ...signedIn, phoneNumber: '0900000004', ownerId: 4, shopId: 3 };

/** Signs in as the owner of shop 3, switched on for the test. */
async function openLongNames(page: Page, backend: Backend) {
  // The owner is switched on before the sign-in, so that the application already finds an active
  // account when it loads.
  await backend.patch('owners.3.isActive', true);
  await openNewOrders(page, longNamesShop);
  await expect(card(page, 603)).toBeVisible();
}

const rejectDialog = (page: Page) => page.locator('[data-dialog="reject"]');
const contact = (page: Page) => detailsPage(page).locator('[data-contact]');
const ordersTab = (page: Page) => page.locator('[data-tab="orders"]');
const notificationsPage = (page: Page) => page.locator('[data-screen="notifications"]');

async function openDetails(page: Page, shopOrderId: number) {
  await card(page, shopOrderId).click();
  // The shimmer stands in for the order while it loads; measuring before it has gone would catch
  // the placeholder's layout.
  await expect(detailsPage(page).locator('[data-details-shimmer]')).toHaveCount(0);
}

async function openNotifications(page: Page) {
  await openNewOrders(page);
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  // Waiting for the first card means that callers start with loaded rows, not just with an open
  // screen.
  await expect(notificationsPage(page).locator('[data-notification-card]').first()).toBeVisible();
}

/** Whether the topmost element at the middle of `locator` is it or lies inside it. */
const isTopmost = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so the box needs no scroll correction. A point outside
    // the viewport gives null, which counts as not topmost.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** How many lines the text of `locator` takes. */
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // Text that mixes directions or fonts yields several rectangles on one line, so counting
    // rectangles would give too many. Each rectangle's middle is turned into a line index instead.
    // With a first rectangle at top 100 and height 20, a middle of 110 gives index 0 and one of
    // 130 gives index 1, so the set holds two lines. Empty text yields no rectangles and a result
    // of 0.
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = [...range.getClientRects()].map((rect) => rect.top + rect.height / 2);
    const first = range.getClientRects()[0];
    return new Set(tops.map((middle) => Math.floor((middle - first.top) / first.height))).size;
  });

test.describe('messages above dialogs', () => {
  // The two cases cover both orders of appearance: the message arriving over an open dialog, and
  // the dialog opening over a message that is already there.
  const cases = [
    {
      when: 'asked for inside the open reject dialog',
      show: async (page: Page) => {
        await detailsPage(page).locator('[data-action="reject"]').click();
        // The dialog's own button is pressed with no reason typed, which makes the application ask
        // for one while the dialog stays open.
        await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
        await expect(snack(page)).toHaveText('يرجى كتابة سبب الرفض');
      },
    },
    {
      when: 'shown when the reject dialog opens over it',
      show: async (page: Page, backend: Backend) => {
        // The status update is refused once, so accepting the order fails and leaves an error
        // message on the details page. The reject dialog is then opened while that message is
        // still up.
        await backend.fault({ method: 'PUT', path: '/api/Orders/updateStatus', status: 400, times: 1 });
        await detailsPage(page).locator('[data-action="accept"]').click();
        await expect(snack(page)).toHaveText('فشل في تحديث حالة الطلب');
        await detailsPage(page).locator('[data-action="reject"]').click();
        await expect(rejectDialog(page)).toBeVisible();
      },
    },
  ];
  for (const { when, show } of cases) {
    test(`a message ${when} is the topmost thing where it stands`, async ({ page, backend }) => {
      await openNewOrders(page);
      await openDetails(page, 104);
      await show(page, backend);
      // Visibility alone would also hold for a message covered by the dialog, so the test asks
      // what is hit at the message's middle.
      expect(await isTopmost(snack(page))).toBe(true);
    });
  }
});

test.describe('cards at 360 px', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  test('beside the longest, Latin and digit-bearing names, the time, the date and the delivery each keep one line', async ({
    page,
    backend,
  }) => {
    await openLongNames(page, backend);
    for (const [shopOrderId, delivery] of [
      [603, 'مع توصيل'],
      [604, 'بدون توصيل'],
      [606, 'مع توصيل'],
    ] as const) {
      const order = card(page, shopOrderId);
      // The card's first two left-to-right elements are taken as the time and the date, in that
      // order; another such element placed before them would shift both.
      const [time, date] = [order.locator('[dir="ltr"]').nth(0), order.locator('[dir="ltr"]').nth(1)];
      const deliveryLine = order.getByText(delivery, { exact: true });
      for (const part of [time, date, deliveryLine]) expect(await linesOf(part)).toBe(1);
      const name = (await order.locator('[data-customer-name]').boundingBox())!;
      const fixed = (await deliveryLine.boundingBox())!;
      // The name's right edge has to end left of the delivery line's left edge. A name that grew
      // beneath or into the fixed values would fail even if those still kept to one line.
      expect(
        name.x + name.width,
        `order ${shopOrderId}: the name stays beside the fixed values`,
      ).toBeLessThan(fixed.x);
    }
  });

  test('a notification without a title shows the title its notice opens with', async ({ page }) => {
    await openNotifications(page);
    await expect(notificationsPage(page).locator('[data-notification-card="5"]')).toContainText(
      'إشعار إداري',
    );
  });
});

test.describe('the contact pop-up', () => {
  const closings = [
    {
      by: 'a tap outside',
      // The heading lies on the details page but outside the pop-up, so the click can show that
      // the pop-up closes without the page closing too.
      close: (page: Page) => detailsPage(page).getByRole('heading', { name: 'الطلب: 5001' }).click(),
    },
    { by: 'back', close: (page: Page) => page.goBack() },
  ];
  for (const { by, close } of closings) {
    test(`opens under the name and closes on ${by}, leaving the page`, async ({ page }) => {
      await openNewOrders(page);
      await openDetails(page, 101);
      const name = detailsPage(page).getByRole('button', { name: 'أحمد الحلبي' });
      await name.click();
      await expect(contact(page)).toBeVisible();
      const nameBox = (await name.boundingBox())!;
      const popup = (await contact(page).boundingBox())!;
      // The pop-up must begin at or below the name's bottom edge and less than 12 px under it. For
      // a name at y 100 with height 48, a top from 148 up to but not including 160 passes.
      expect(popup.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height);
      expect(popup.y).toBeLessThan(nameBox.y + nameBox.height + 12);
      // With 0 digits of precision the left edges may differ by less than half a pixel, which
      // leaves room for subpixel layout.
      expect(popup.x).toBeCloseTo(nameBox.x, 0);

      await close(page);
      await expect(contact(page)).toBeHidden();
      // Going back must use up the pop-up alone. If it also left the route, the pop-up would be
      // hidden too, and only this check would tell the difference.
      await expect(detailsPage(page)).toBeVisible();
    });
  }

  for (const { shopOrderId, name, phone } of [
    { shopOrderId: 101, name: 'أحمد الحلبي', phone: true },
    { shopOrderId: 103, name: 'غير معروف', phone: false },
  ]) {
    test(`the name ${phone ? 'is a link with a phone' : 'is plain text without a phone'}`, async ({
      page,
    }) => {
      await openNewOrders(page);
      await openDetails(page, shopOrderId);
      const text = detailsPage(page).getByText(name, { exact: true });
      // The role is checked as well as the look: a customer with a phone gets exactly one button
      // of that name, one without gets none.
      await expect(detailsPage(page).getByRole('button', { name, exact: true })).toHaveCount(phone ? 1 : 0);
      await expect(text).toHaveCSS('text-decoration-line', phone ? 'underline' : 'none');
      // The name is clicked in both cases, so the plain text is shown to do nothing rather than
      // merely to look inactive.
      await text.click();
      if (phone) await expect(contact(page)).toBeVisible();
      else await expect(contact(page)).toHaveCount(0);
    });
  }
});

test.describe('touch targets', () => {
  // Each entry brings the page to the state in which its control exists and hands back the
  // locator, so that the size and hit checks below are written once.
  const targets: { what: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      what: 'the bell',
      open: async (page) => {
        await openNewOrders(page);
        return page.getByRole('button', { name: 'الإشعارات' });
      },
    },
    {
      what: '"تمييز الكل كمقروء"',
      open: async (page) => {
        await openNotifications(page);
        return notificationsPage(page).getByRole('button', { name: 'تمييز الكل كمقروء' });
      },
    },
    {
      what: '"سجل الآن"',
      open: async (page) => {
        await page.goto('/');
        await goTo(page, '/login');
        return page.getByRole('button', { name: 'سجل الآن' });
      },
    },
    {
      what: 'the eye of the password',
      open: async (page) => {
        await page.goto('/');
        await goTo(page, '/login');
        return page.getByRole('button', { name: 'إظهار كلمة المرور' });
      },
    },
    {
      what: 'the small centre button "جديد"',
      open: async (page) => {
        await openNewOrders(page);
        await goTo(page, '/home?tab=1');
        return page.locator('nav').getByRole('button', { name: 'جديد', exact: true });
      },
    },
    {
      what: '"للاستفسار"',
      open: async (page) => {
        await page.goto('/');
        // The account is deactivated before the inactive page is opened, so that the account's
        // state agrees with the route.
        await changeAccount(page, 'deactivate');
        await goTo(page, '/inactive');
        return page.getByRole('button', { name: 'للاستفسار' });
      },
    },
    {
      what: 'the customer name',
      open: async (page) => {
        await openNewOrders(page);
        await openDetails(page, 101);
        return detailsPage(page).getByRole('button', { name: 'أحمد الحلبي' });
      },
    },
    {
      what: 'the quantity pencil',
      open: async (page) => {
        await openNewOrders(page);
        await goTo(page, '/home?tab=1');
        // The order is picked by the number in its text, since the orders tab is searched here
        // without a card helper. It has to be one whose details offer the quantity pencils.
        await ordersTab(page).locator('[data-order-card]').filter({ hasText: 'الطلب 5101' }).click();
        return detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first();
      },
    },
  ];
  for (const { what, open } of targets) {
    test(`${what} takes taps over at least 48 by 48`, async ({ page }) => {
      const target = await open(page);
      await expect(target).toBeVisible();
      const box = (await target.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
      // Nothing lies over the edges of the area, 2 px inside it.
      const hits = await target.evaluate((element) => {
        // For a box from 100 to 148 the horizontal probes fall at 102 and 146, at mid height. A
        // hit on a child counts, because a tap there still reaches the control. A neighbour lying
        // over an edge makes that entry false, and its place in the array tells which edge: left,
        // right, top or bottom.
        const { left, top, right, bottom } = element.getBoundingClientRect();
        const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
        return [
          [left + 2, midY],
          [right - 2, midY],
          [midX, top + 2],
          [midX, bottom - 2],
        ].map(([x, y]) => element.contains(document.elementFromPoint(x, y)));
      });
      expect(hits).toEqual([true, true, true, true]);
    });
  }
});

test('the login form does not move when "مطلوب" appears under its fields', async ({ page }) => {
  await page.goto('/');
  await goTo(page, '/login');
  const parts = [
    page.getByLabel('رقم الهاتف', { exact: true }),
    page.getByLabel('كلمة المرور', { exact: true }),
    page.getByRole('button', { name: 'تسجيل الدخول' }),
  ];
  // The boxes are read afresh on every call, so the same function serves before and after the
  // messages appear.
  const boxes = () => Promise.all(parts.map((part) => part.boundingBox()));
  const before = await boxes();
  await parts[2].click();
  // Both empty fields must show their message before the second measurement; reading earlier could
  // compare the form with itself unchanged.
  await expect(page.getByText('مطلوب')).toHaveCount(2);
  // Equality covers position and size, so a field that grew in place would fail just as one that
  // was pushed down.
  expect(await boxes()).toEqual(before);
});

test.describe('a message stands clear of the button that asked for it', () => {
  test.use({ viewport: { width: 360, height: 839 } });

  test('sign-up step 1: the phone rule above "التالي"', async ({ page }) => {
    await page.goto('/');
    await goTo(page, '/signup-step-1');
    await signupField(page, 'الاسم').fill('سامر');
    // The number has ten digits but starts with 08, so it breaks the prefix part of the rule
    // alone. The other fields are filled and the two passwords agree, which leaves the phone as
    // the thing to complain about.
    await signupField(page, 'رقم الهاتف').fill('0812345678');
    await signupField(page, 'كلمة المرور').fill('secret');
    await signupField(page, 'تأكيد كلمة المرور').fill('secret');
    await nextButton(page).click();
    await expect(snack(page)).toHaveText('رقم الهاتف يجب أن يكون 10 أرقام ويبدأ بـ 09');
    const message = (await snack(page).boundingBox())!;
    const button = (await nextButton(page).boundingBox())!;
    // The message's bottom edge may touch the button's top edge but not pass it.
    expect(message.y + message.height).toBeLessThanOrEqual(button.y);
  });
});

/**
 * Clicks `dy` below the middle of `locator` and tells whether the time picker opened. A click, not a
 * tap: the browser's touch adjustment would move a tap near the box onto it.
 */
async function clickOpensPicker(page: Page, locator: Locator, dy: number): Promise<boolean> {
  // The offset is measured from the middle, so a caller can aim just outside the drawn box: for a
  // box 44 px high, 23 lands 1 px beyond its edge.
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
  const picker = page.locator('input[data-native-picker="time"]');
  const opened = (await picker.count()) > 0;
  if (opened) {
    // An opened picker is cancelled and waited out, so that the next call cannot mistake it for
    // one of its own.
    await picker.dispatchEvent('cancel');
    await expect(picker).toHaveCount(0);
  }
  return opened;
}

// The whole group is registered once per width, with the width in its title and in the picture
// names. The two runs therefore neither clash as tests nor overwrite each other's files, as in
// layout_412_login.png and layout_360_login.png.
for (const width of [412, 360]) {
  test.describe(`screens at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 412 ? 839 : 760 } });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${screensDir}/layout_${width}_${name}.png` });

    test('the withdrawals filters keep their text size, whole, on 48 px chips', async ({ page }) => {
      await openOptions(page);
      await optionRow(page, 'مسحوبات الزبائن').click();
      await expect(withdrawals.filter(page, 'الشهر الحالي')).toHaveAttribute('aria-pressed', 'true');
      // These are the smallest font sizes allowed, in px, by chip label. The last label has a
      // lower floor than the others.
      const sizes = { اليوم: 12, 'هذا الأسبوع': 12, 'الشهر الحالي': 12, 'الشهر الماضي': 10 };
      for (const [label, size] of Object.entries(sizes)) {
        const chip = await withdrawals.filter(page, label).evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const style = getComputedStyle(element);
          // clientWidth includes the padding, so both sides are taken off to get the room left for
          // text. A chip 84 px wide inside its borders with 8 px of padding on each side leaves
          // 68.
          const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return {
            size: parseFloat(style.fontSize),
            textWidth: range.getBoundingClientRect().width,
            room,
            height: element.getBoundingClientRect().height,
          };
        });
        expect(chip.size, label).toBeGreaterThanOrEqual(size);
        // The text is measured through a range, which gives its own width even where it overflows
        // the chip. The half pixel allows for clientWidth being rounded to a whole number while
        // the range is not.
        expect(chip.textWidth, label).toBeLessThanOrEqual(chip.room + 0.5);
        expect(chip.height, label).toBeGreaterThanOrEqual(48);
      }
    });

    // Both places share one test. The sign-up entry gives no width, and toMatchObject then
    // compares the height alone.
    const hourBoxes = [
      {
        where: 'the hours dialog',
        open: async (page: Page) => {
          await openAccountEditor(page);
          await openHours(page);
          return hoursDialog(page).locator('[data-time-field]').first();
        },
        drawn: { width: 64, height: 44 },
      },
      {
        where: 'sign-up step 3',
        open: async (page: Page) => {
          await page.goto('/');
          await goTo(page, '/signup-step-3');
          return page.getByLabel('فتح السبت', { exact: true });
        },
        drawn: { height: 44 },
      },
    ];
    for (const { where, open, drawn } of hourBoxes) {
      test(`${where}: an hour box opens on a tap 48 px high, drawn as before`, async ({ page }) => {
        const box = await open(page);
        const size = (await box.boundingBox())!;
        expect(size).toMatchObject(drawn);
        // The box is drawn 44 px high, so its edges lie 22 px from the middle, while a 48 px
        // target reaches 24. Clicks at 23 px above and below fall between the two and open the
        // picker only if the target is taller than the drawing.
        expect(await clickOpensPicker(page, box, -23)).toBe(true);
        expect(await clickOpensPicker(page, box, 23)).toBe(true);
      });
    }

    test('sign-in pages: login empty and refused, waiting, inactive', async ({ page }) => {
      await page.goto('/');
      await goTo(page, '/login');
      await expect(page.getByRole('heading', { name: 'أهلا بك' })).toBeVisible();
      await shot(page, 'login');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      // The messages are awaited before the picture, since a screenshot does not wait for the form
      // to react.
      await expect(page.getByText('مطلوب')).toHaveCount(2);
      await shot(page, 'login_required');
      await page.getByLabel('رقم الهاتف', { exact: true }).fill('0999999999');
      await page.getByLabel('كلمة المرور', { exact: true }).fill('123456');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(page.getByText('رقم الهاتف غير صحيح')).toBeVisible();
      await shot(page, 'login_refused');

      await goTo(page, '/signup-step-4');
      await expect(page.getByText('تم استلام طلبك')).toBeVisible();
      await shot(page, 'waiting');
      // No navigation follows here: the inactive screen is expected to replace the waiting one
      // through the change of account alone.
      await changeAccount(page, 'deactivate');
      await expect(page.getByText('حسابك غير نشط حالياً')).toBeVisible();
      await shot(page, 'inactive');
    });

    test('new orders: the seed, scrolled, and the longest names', async ({ page }) => {
      await openNewOrders(page);
      await expect(card(page, 101)).toBeVisible();
      await shot(page, 'new_orders');
      // The scrolling element is found as the sibling right after the pull indicator, so this
      // selector depends on the two staying next to each other.
      await newOrdersTab(page)
        .locator('[data-pull-indicator] + div')
        .evaluate((el) => el.scrollTo(0, 150));
      await shot(page, 'new_orders_scrolled');
    });

    test('new orders with the longest names', async ({ page, backend }) => {
      await openLongNames(page, backend);
      await shot(page, 'new_orders_long_names');
    });

    test('new orders: none, and failed', async ({ page, backend }) => {
      // The empty list is answered in the browser, so the request does not reach the backend and
      // the seed stays as it is.
      await page.route('**/api/Orders/getByStatuses**', (route) =>
        route.fulfill({ json: { data: [], total: 0 } }),
      );
      await openNewOrders(page);
      await expect(newOrdersTab(page).getByText('لا توجد طلبات جديدة')).toBeVisible();
      await shot(page, 'new_orders_empty');
      // The route has to go before the fault can show, because it would keep answering with an
      // empty list. The reload then makes the tab ask again and meet the 500.
      await page.unroute('**/api/Orders/getByStatuses**');
      await backend.fault({ path: '/api/Orders/getByStatuses', status: 500 });
      await page.reload();
      await goTo(page, '/home?tab=2');
      await expect(newOrdersTab(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
      await shot(page, 'new_orders_failed');
    });

    test('screens whose record did not come: the failure and its retry', async ({ page, backend }) => {
      // The failure text is awaited first and the page left to settle after it, so the picture
      // shows the final state and not a moment of the transition.
      const failed = async (name: string, screen: Locator, text: string) => {
        await expect(screen.getByText(text)).toBeVisible();
        await settled(page);
        await shot(page, `${name}_failed`);
      };
      await backend.fault({ path: '/api/jobvacancies/list/1', status: 500 });
      await openVacancies(page);
      await failed('vacancies', vacanciesPage(page), 'إعادة المحاولة');
      // This request is dropped rather than answered with a status, so the page has to cope with a
      // connection that fails instead of an error reply.
      await backend.fault({ path: '/api/AppInfo/getAppVersionByName/*', drop: true });
      await pushRoute(page, '/about');
      await failed('about', aboutPage(page), 'إعادة المحاولة');
      await backend.fault({ path: '/api/products/getSectionsByShop/1', status: 500 });
      await pushRoute(page, '/add-section');
      await failed('sections', sectionsPage(page), 'إعادة المحاولة');
      await backend.fault({ path: '/api/products/getProductsBySectionPagedIneffective/2', status: 500 });
      await openSection(page, { sectionId: 2, sectionName: 'ألبان وأجبان' });
      await failed('section_products', sectionPage(page), 'تعذر التحميل، اسحب للتحديث');
      // The fault is limited to GET, and unlike the one in the message tests it sets no number of
      // times. The account tab at the end of this test also depends on the shop read failing, with
      // no further fault placed for it, so this step has to stay ahead of that one.
      await backend.fault({ path: '/api/Shops/1', method: 'GET', status: 500 });
      await pushRoute(page, '/update-account');
      await failed('account_editor', page.locator('[data-screen="update-account"]'), 'إعادة المحاولة');
      await backend.fault({ path: '/api/Orders/getShopOrderItemsByShopOrder', status: 500 });
      // The order is opened from the new orders tab, so the test returns there first; the fault
      // hits the order's items and leaves the list itself loadable.
      await goTo(page, '/home?tab=2');
      await card(page, 102).click();
      await failed('order_details', detailsPage(page), 'إعادة المحاولة');
      await backend.fault({ path: '/api/shops/exchangeRate', status: 500 });
      await pushRoute(page, '/exchange-rate');
      await failed('exchange_rate', page.locator('[data-screen="exchange-rate"]'), 'إعادة المحاولة');
      // The account tab reads the shop once, as the shell is built: a reload of the page fails it.
      await page.reload();
      await goTo(page, '/home?tab=3');
      await failed('account_tab', page.locator('[data-tab="account"]'), '❌ فشل في جلب بيانات المحل');
    });

    test('orders tab: ongoing, finished, and no match', async ({ page }) => {
      await openNewOrders(page);
      await goTo(page, '/home?tab=1');
      await expect(ordersTab(page).locator('[data-order-card]').first()).toBeVisible();
      await shot(page, 'orders_ongoing');
      await ordersTab(page).getByRole('tab', { name: 'المنتهية' }).click();
      // The status element is awaited on the finished tab, as a card alone could still belong to
      // the ongoing list.
      await expect(ordersTab(page).locator('[data-order-status]').first()).toBeVisible();
      await shot(page, 'orders_finished');
      await ordersTab(page).getByPlaceholder('ابحث باسم الزبون  ...').fill('لا أحد');
      await expect(ordersTab(page).getByText('لا توجد طلبات مطابقة للبحث')).toBeVisible();
      await shot(page, 'orders_no_match');
    });

    test('order details: long name, contact pop-up, no phone, reject dialog with its message', async ({
      page,
      backend,
    }) => {
      await openLongNames(page, backend);
      await openDetails(page, 603);
      await shot(page, 'details_long_name');
      // A partial match is enough here, so the long name need not be spelled out in full.
      await detailsPage(page).getByText('عبد الرحمن', { exact: false }).first().click();
      await expect(contact(page)).toBeVisible();
      await shot(page, 'details_contact');

      // Two steps back are needed: the first closes the pop-up and the second leaves the details.
      // Further down one is enough, because no pop-up is open there.
      await page.goBack();
      await page.goBack();
      await card(page, 605).click();
      await expect(detailsPage(page).getByText('غير معروف')).toBeVisible();
      await shot(page, 'details_no_phone');

      await page.goBack();
      await card(page, 603).click();
      await detailsPage(page).locator('[data-action="reject"]').click();
      // Pressing the button with the reason left empty brings up the message while the dialog
      // stays open, so the picture shows both.
      await rejectDialog(page).getByRole('button', { name: 'رفض' }).click();
      await expect(snack(page)).toHaveText('يرجى كتابة سبب الرفض');
      await shot(page, 'reject_dialog_message');
    });

    test('a packed order with its quantity pencils', async ({ page }) => {
      await openNewOrders(page);
      await goTo(page, '/home?tab=1');
      await ordersTab(page).locator('[data-order-card]').filter({ hasText: 'الطلب 5101' }).click();
      // The pencils come with the loaded items, so waiting for the first one keeps the loading
      // state out of the picture.
      await expect(detailsPage(page).getByRole('button', { name: 'تعديل الكمية' }).first()).toBeVisible();
      await shot(page, 'details_packed');
    });

    test('notifications: rows, and failed', async ({ page, backend }) => {
      await openNotifications(page);
      await shot(page, 'notifications');
      await notificationsPage(page)
        .locator('[data-pull-indicator] + div')
        .evaluate((el) => el.scrollTo(0, 400));
      await shot(page, 'notifications_scrolled');
      // The fault is placed after the rows have been photographed. Leaving the screen and pressing
      // the bell again makes it load anew, and that second load is the one that fails.
      await backend.fault({ path: '/api/Notifications/notifications/Shop/1', status: 500 });
      await page.goBack();
      await page.getByRole('button', { name: 'الإشعارات' }).click();
      await expect(notificationsPage(page).getByText('تعذر التحميل، اسحب للتحديث')).toBeVisible();
      await shot(page, 'notifications_failed');
    });
  });
}
