/*
 * Helpers for testing screens with enlarged text. One doubles the root font size before the app
 * starts; the other measures the rendered page and returns a message per fault, so an empty array
 * means none was found. The measuring first collects a rectangle for each visible line of text,
 * together with its layer, and then compares those rectangles with each other and with the
 * navigation icons.
 */
import type { Page } from "@playwright/test";

/** Makes the root font size 200 % before the app starts, as a user's text-size setting would. */
export async function doubleTextSize(page: Page): Promise<void> {
  // Init scripts run on navigation, so this has to be called before the page is opened.
  await page.addInitScript(() => {
    // The script may run before the root element exists.
    const apply = () => document.documentElement.style.setProperty("font-size", "200%");
    if (document.documentElement) apply();
    else document.addEventListener("DOMContentLoaded", apply, { once: true });
  });
}

/**
 * What a person would see as broken on the screen now: text over other text in the same layer
 * (a scrolling page passing under a fixed bar is fine), text cut off by its box or the screen's
 * edge, and the bottom navigation's raised item over a label or out of the screen.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().slice(0, 40)}"`;
    // The layer is the nearest ancestor that scrolls, is fixed, or is a nav, header or dialog.
    // Null stands for the plain page, so two texts outside any such ancestor are still compared.
    const layerOf = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) || style.position === "fixed") return node;
        if (node.matches("nav, header, dialog")) return node;
      }
      return null;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.closest("[aria-hidden=true], [inert], .visually-hidden") === null;

    const texts: { element: Element; rect: DOMRect; layer: Element | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || (node.textContent ?? "").trim() === "" || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const control = element.closest("button, a, label, [role=tab], [role=button]");
      const bounds = control?.getBoundingClientRect();
      // Wrapped text gives a rectangle per line, so the empty space beside a short last line does
      // not count as text.
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        texts.push({ element, rect, layer: layerOf(element) });
        // The 1 px margin here and below absorbs fractional layout positions.
        if (bounds && (rect.left < bounds.left - 1 || rect.right > bounds.right + 1)) {
          faults.push(`${name(element)} runs out of its control`);
        }
        if (rect.left < -1 || rect.right > window.innerWidth + 1) {
          faults.push(`${name(element)} runs off the screen's side`);
        }
      }
      for (
        let box: Element | null = element;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const clips = (axis: string) => /(hidden|clip)/.test(axis);
        if (
          (clips(style.overflowX) && box.scrollWidth > box.clientWidth + 1) ||
          (clips(style.overflowY) && box.scrollHeight > box.clientHeight + 1)
        ) {
          faults.push(
            `${name(element)} is cut off by ${box.tagName.toLowerCase()}.${box.className}`,
          );
          // Stops at the nearest box that cuts something off, so one text is not reported again
          // for every ancestor.
          break;
        }
      }
    }

    // Both overlaps must exceed 1 px. Boxes that span 0–100 and 98.5–200 across share 1.5 px and
    // count if they also share height; boxes that merely touch share 0 and do not.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        // Lines of one element are never compared with each other, since tight line spacing can
        // make them overlap.
        if (!a || !b || a.element === b.element || a.layer !== b.layer) continue;
        if (overlap(a.rect, b.rect)) faults.push(`${name(a.element)} overlaps ${name(b.element)}`);
      }
    }

    const nav = document.querySelector('nav[aria-label="Sections"]');
    if (nav && shown(nav)) {
      const labels = texts.filter((text) => nav.contains(text.element));
      for (const icon of nav.querySelectorAll("button svg")) {
        const box = icon.getBoundingClientRect();
        if (box.top < 0 || box.bottom > window.innerHeight + 1)
          faults.push("a tab icon is off screen");
        for (const label of labels) {
          if (overlap(box, label.rect)) faults.push(`a tab icon overlaps ${name(label.element)}`);
        }
      }
    }
    // A text of several lines can raise the same message once per line, so repeats are dropped.
    return [...new Set(faults)];
  });
}
