/**
 * The dialogs a page shows on a failure need nothing from the network: with the local server gone in
 * the middle of an order, the checkout still shows its order-error dialog.
 */
import { expect, test } from "./fixtures";
import { openCheckout } from "./checkoutPages";
import * as stored from "./storedProducts";

test.use({ hasTouch: true });

test("with the local server gone after the checkout came up, tapping order shows the order-error dialog", async ({ sim }) => {
  const checkout = await openCheckout(sim, "checkout-calendar.html", stored.calendar());
  await expect(checkout.locator(".checkout-button")).toBeVisible();
  // Every request to the server fails from now on, as when it has gone away.
  await sim.page.context().route(`${sim.server.url}/**`, (route) => route.abort("connectionrefused"));
  await checkout.locator(".checkout-button").tap();
  await expect.poll(() => sim.api((s) => s.dialogs().map((dialog: any) => dialog.custom?.dialogId ?? dialog.kind)), { timeout: 20_000 }).toEqual(["error_dlg"]);
  const [dialog] = await sim.api((s) => s.dialogs());
  expect(dialog.custom.links.map((link: any) => link.host)).toEqual(["retry", "ok"]);
  await sim.page.screenshot({ path: test.info().outputPath("offline-dialog.png") });
  await sim.api((s) => s.answer("ok"));
  await expect.poll(() => sim.api((s) => s.loaderVisible())).toBe(false);
});
