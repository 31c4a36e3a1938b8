type Politeness = "polite" | "assertive";

const regions = new Map<Politeness, HTMLElement>();
const timers = new Map<Politeness, ReturnType<typeof setTimeout>>();

/** The page's live region of that politeness, added the first time it is needed. */
function regionFor(politeness: Politeness): HTMLElement {
  let region = regions.get(politeness);
  if (!region) {
    region = document.createElement("div");
    region.className = "visually-hidden";
    region.setAttribute("role", politeness === "polite" ? "status" : "alert");
    region.setAttribute("aria-live", politeness);
    document.body.append(region);
    regions.set(politeness, region);
  }
  return region;
}

/**
 * Has screen readers read `text` out: politely for progress, assertively for errors. The text
 * goes in a moment after the region is emptied, so it is heard even when said twice.
 */
export function announce(text: string, politeness: Politeness = "polite"): void {
  const region = regionFor(politeness);
  region.textContent = "";
  clearTimeout(timers.get(politeness));
  timers.set(
    politeness,
    setTimeout(() => {
      region.textContent = text;
    }, 100),
  );
}
