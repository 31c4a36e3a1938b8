import { chromium } from "@playwright/test";
async function main() {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(`window.__loaf=[];new PerformanceObserver(l=>l.getEntries().forEach(e=>__loaf.push({start:Math.round(e.startTime),dur:Math.round(e.duration),block:Math.round(e.blockingDuration),scripts:e.scripts.map(s=>({inv:s.invoker,src:(s.sourceURL||'').split('/').pop(),fn:s.sourceFunctionName,dur:Math.round(s.duration)}))}))).observe({type:'long-animation-frame',buffered:true});`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto("http://127.0.0.1:4752/login");
  await page.getByPlaceholder("Confirmation ID").fill("240001");
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL(/\/home$/);
  await page.waitForTimeout(1500);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: process.argv[2] ?? "Schedule" }).tap();
  await page.waitForTimeout(6000);
  const loaf = await page.evaluate((t) => (window as any).__loaf.filter((e: any) => e.start > t), t0);
  for (const e of loaf) console.log(e.start - Math.round(t0), e.dur, e.block, JSON.stringify(e.scripts));
  await browser.close();
}
void main();
