import { expect, test } from "./support/fixtures";
import { signIn } from "./support/session";

// The dev server runs the sources through the refresh runtime, which the builds never see.
test("the dev server of npm start signs in to the dashboard @devserver", async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toHaveCount(0);
});
