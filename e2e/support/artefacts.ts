// Screenshots of the states a user sees, kept next to the test's other output.
import type { Page, TestInfo } from "@playwright/test";

export async function keepScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
): Promise<Buffer> {
  const path = testInfo.outputPath(`${name}.png`);
  const png = await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
  return png;
}
