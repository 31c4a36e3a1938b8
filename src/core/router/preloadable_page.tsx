import { lazy, memo, useState, type ComponentType } from "react";

export interface PreloadablePage {
  readonly Page: ComponentType;
  /** Fetches the page's code now; a failure is forgotten, so the next use tries again. */
  readonly preload: () => Promise<ComponentType>;
  /** Starts what the page will need from the network, once start-up can serve it. */
  readonly warmUp: () => Promise<void>;
}

/**
 * A page whose code loads on first use, like `lazy`, but which renders at once when its code
 * is already here: React holds back content that replaces a Suspense fallback for up to
 * 300 ms, and a tab whose code was fetched beforehand has nothing to wait for.
 */
export function preloadablePage(
  load: () => Promise<ComponentType>,
  warmUp: () => Promise<void> = () => Promise.resolve(),
): PreloadablePage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    loading.catch(() => (loading = undefined));
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  // Memoised: the tab shell redraws at every location change, and a page has no props to
  // change with it.
  const Page = memo(function Page() {
    // Chosen once per mount: switching types later would remount the page and lose its state.
    const [Component] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Component />;
  });
  return { Page, preload, warmUp };
}
